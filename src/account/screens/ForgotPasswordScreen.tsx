/*
 * Takes an e-mail address and asks for a recovery code to be sent to it. The address lives in
 * local state, while the loading flag comes from the store, where the request's progress is kept.
 * The button and the keyboard's "done" key share one guarded submit, which passes the address on
 * together with 'otp', the scene that opens on success.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { jump, pop } from '../../app/router';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { BackButton } from '../../ui/BackButton';
import { pageStyles } from '../components/pageStyles';
import { TextField } from '../../ui/TextField';
import { requestEmailOtp } from '../operations';

// Password recovery, first step: the address the code goes to. The operation checks it.
export function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  // Drives both the spinner and the disabled state of the button. The keyboard's "done" key does
  // not pass through the button, so there it is the submit guard that stops a repeat.
  const isSendOtpLoading = useAppSelector((state) => state.user.isSendOtpLoading);
  const [email, setEmail] = useState('');

  // A bad address is reported here; the customer stays on this page to correct it.
  const { run: submit } = useSubmitGuard(() => dispatch(requestEmailOtp(email, 'otp', null)));

  // The field takes focus at once, so the keyboard is usually up when Submit is tapped. Persisting
  // taps lets that first tap reach the button instead of merely closing the keyboard.
  return (
    <CommonView>
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="always">
        <BackButton color="blue" style={pageStyles.back} onPress={pop} />
        <Text accessibilityRole="header" style={pageStyles.heading}>
          {`${t('forgotPassword.forgotYourPassword')}?`}
        </Text>
        <Text style={pageStyles.description}>{t('forgotPassword.enterEmailAddress')}</Text>
        <TextField
          placeholder={t('forgotPassword.email')}
          value={email}
          onChangeText={setEmail}
          autoFocus
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={() => submit()}
        />
        <CommonBlueButton
          label={t('app.button.submit')}
          onPress={() => submit()}
          disabled={isSendOtpLoading}
          showLoading={isSendOtpLoading}
          style={pageStyles.submit}
        />
        <View style={styles.loginRow}>
          <Text style={styles.text}>{`${t('forgotPassword.alreadyHaveAccount')}? `}</Text>
          <Text
            accessibilityRole="link"
            accessibilityLabel={t('forgotPassword.login')}
            onPress={() => jump('login')}
            style={[styles.text, pageStyles.link]}
          >
            {t('forgotPassword.login')}
          </Text>
        </View>
      </ScrollView>
    </CommonView>
  );
}

/**
 * Only the login line is styled here; the rest of the page uses the shared pageStyles.
 */
const styles = StyleSheet.create({
  loginRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkerBlue },
});
