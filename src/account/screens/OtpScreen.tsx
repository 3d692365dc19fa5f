import { pop } from '../../app/router';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { OtpForm } from '../components/OtpForm';
import { textParam, type SceneRoute } from '../../app/routeParams';
import { requestEmailOtp, verifyEmailOtp } from '../operations';

type Props = { route?: SceneRoute };

// Password recovery: the code e-mailed by the forgot-password page (it was sent before we got
// here, so only the countdown starts).
export function OtpScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const email = textParam(route, 'email') ?? '';
  return (
    <OtpForm
      heading={t('otp.enterOtp')}
      description={t('otp.enterTheCodeNumberSentTo')}
      identifier={email}
      onBack={pop}
      onResend={() => dispatch(requestEmailOtp(email, undefined, null))}
      onVerify={(code, onDone) => dispatch(verifyEmailOtp(email, code, true, onDone))}
    />
  );
}
