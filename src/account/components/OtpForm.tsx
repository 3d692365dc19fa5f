import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { OtpInput, type OtpInputHandle } from '../../platform/otpInput';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { BackButton } from '../../ui/BackButton';
import { pageStyles } from './pageStyles';

export const CODE_LENGTH = 6;
export const RESEND_AFTER_SECONDS = 60;
const TICK_MS = 1000;

export type OtpFormProps = {
  heading: string;
  description: string;
  // Where the code went, shown in bold after the description.
  identifier: string;
  onBack: () => void;
  // Sends a new code; gives the request's promise.
  onResend: () => unknown;
  // Checks the code and gives the request's promise; `onDone` clears the input once the backend
  // has answered.
  onVerify: (code: string, onDone: () => void) => unknown;
  // Send a code as the form opens, as a resend would (the e-mail step).
  shouldSendOnShow?: boolean;
};

// The one-time-code page: six masked digits, a resend countdown, submit on the sixth digit.
export function OtpForm({
  heading,
  description,
  identifier,
  onBack,
  onResend,
  onVerify,
  shouldSendOnShow = false,
}: OtpFormProps) {
  const isVerifyOtpLoading = useAppSelector((state) => state.user.isVerifyOtpLoading);
  const [timer, setTimer] = useState(RESEND_AFTER_SECONDS);
  const [code, setCode] = useState('');
  const input = useRef<OtpInputHandle>(null);

  // One repeating tick while counting; it stops itself at 0 and when the page goes.
  const isCounting = timer > 0;
  useEffect(() => {
    if (!isCounting) return undefined;
    const tick = setInterval(() => setTimer((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearInterval(tick);
  }, [isCounting]);

  // A ref, not state: a development remount must not send a second code.
  const hasSentOnShow = useRef(false);
  const resend = useRef(onResend);
  useEffect(() => {
    resend.current = onResend;
  });
  useEffect(() => {
    if (!shouldSendOnShow || hasSentOnShow.current) return;
    hasSentOnShow.current = true;
    resend.current();
  }, [shouldSendOnShow]);

  const clearCode = () => {
    input.current?.clear();
    setCode('');
  };

  // The sixth digit and Submit share one guard: one check per code in flight.
  const { run: submit } = useSubmitGuard((value: string) => onVerify(value, clearCode));
  const { run: resendNow } = useSubmitGuard(() => onResend());

  const changeCode = (text: string) => {
    setCode(text);
    if (text.length === CODE_LENGTH) submit(text);
  };

  const pressResend = () => {
    resendNow();
    setTimer(RESEND_AFTER_SECONDS);
  };

  return (
    <CommonView>
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="always">
        <BackButton color="blue" style={pageStyles.back} onPress={onBack} />
        <Text accessibilityRole="header" style={pageStyles.heading}>
          {heading}
        </Text>
        <Text style={pageStyles.description}>
          {description} <Text style={pageStyles.bold}>{identifier}</Text>
        </Text>
        <View style={styles.code}>
          <OtpInput
            ref={input}
            numberOfDigits={CODE_LENGTH}
            onTextChange={changeCode}
            accessibilityLabel={t('otp.enterOtp')}
            isMasked
          />
        </View>
        <CommonBlueButton
          label={t('app.button.submit')}
          onPress={() => submit(code)}
          disabled={isVerifyOtpLoading}
          showLoading={isVerifyOtpLoading}
        />
        <View style={styles.resendLine}>
          {isCounting ? (
            <Text style={styles.resendText}>
              {`${t('otp.didntReceiveOtp')} ${t('otp.resendIn')} ${timer} ${t('otp.seconds')}`}
            </Text>
          ) : (
            <Text style={styles.resendText}>
              {`${t('otp.didntReceiveOtp')} `}
              <Text
                accessibilityRole="button"
                accessibilityLabel={t('otp.button.resend')}
                onPress={pressResend}
                style={pageStyles.link}
              >
                {t('otp.button.resend')}
              </Text>
            </Text>
          )}
        </View>
      </ScrollView>
    </CommonView>
  );
}

const styles = StyleSheet.create({
  code: { marginBottom: 28 },
  resendLine: { marginTop: 20, alignItems: 'center' },
  resendText: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkerBlue },
});
