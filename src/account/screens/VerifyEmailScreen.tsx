import { jump } from '../../app/router';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { OtpForm } from '../components/OtpForm';
import { textParam, type SceneRoute } from '../../app/routeParams';
import { requestEmailOtp, verifyEmailOtp } from '../operations';

type Props = { route?: SceneRoute };

// Sign-up, last step: asks for an e-mail code as it opens. Back goes to the login page, since
// the phone is verified already.
export function VerifyEmailScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const email = textParam(route, 'email') ?? '';
  return (
    <OtpForm
      heading={t('otp.donePleaseVerifyYourEmail')}
      description={t('otp.enterTheCodeNumberSentTo')}
      identifier={email}
      onBack={() => jump('login')}
      shouldSendOnShow
      onResend={() => dispatch(requestEmailOtp(email))}
      onVerify={(code, onDone) => dispatch(verifyEmailOtp(email, code, false, onDone))}
    />
  );
}
