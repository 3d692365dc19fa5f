/*
 * Connects the code-entry form to the phone step of sign-up: the number arrives as a route
 * parameter, is formatted for display only, and goes unformatted to both the resend and the check.
 */
import { pop } from '../../app/router';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { formatPhone } from '../../ui/format';
import { OtpForm } from '../components/OtpForm';
import { textParam, type SceneRoute } from '../../app/routeParams';
import { requestOtp, verifyOtp } from '../operations';

type Props = { route?: SceneRoute };

// Sign-up, step two: the SMS code that registration asked for.
export function VerifyPhoneScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  // An absent parameter falls back to text, so the calls below never get undefined.
  const phoneNumber = textParam(route, 'phoneNumber') ?? '';
  return (
    <OtpForm
      heading={t('otp.verifyPhoneNumber')}
      description={t('otp.enterTheOtpSentTo')}
      identifier={formatPhone(phoneNumber)}
      onBack={pop}
      onResend={() => dispatch(requestOtp(phoneNumber))}
      onVerify={(code, onDone) => dispatch(verifyOtp(phoneNumber, code, 'verifyEmail', onDone))}
    />
  );
}
