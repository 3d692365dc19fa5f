/*
 * Renders the registration form and holds every input in local state until Submit hands the whole
 * set to registerCustomer in one dispatch. The page does not clear that state after an attempt, so
 * a refused registration leaves the fields as they were typed. Refs to four of the inputs let the
 * keyboard's Next key walk from the name through phone and e-mail to the two passwords. The submit
 * guard wraps the dispatch and also supplies the flag for the button's loading state.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { MalaysiaFlag } from '../../assets/images/MalaysiaFlag';
import { jump } from '../../app/router';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { palette } from '../../ui/palette';
import { hitArea } from '../../ui/hitArea';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { pageStyles } from '../components/pageStyles';
import { PasswordField } from '../components/PasswordField';
import { fieldStyles, TextField } from '../../ui/TextField';
import { registerCustomer } from '../operations';

// The number field only ever holds decimal digits, whatever is typed or pasted into it.
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

// Sign-up, first step. The operation validates and reports; this page only collects.
// The frame's back button is the page's arrow at the top left: one control, going back one scene.
export function RegisterScreen() {
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  // Holds digits only, without the +60 drawn beside the field. A leading 0 is kept, so 0123456789
  // is stored and passed on as typed. Pasting +60 12-345 6789 stores 60123456789, country code
  // included.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Goes to the operation next to password, where a mismatch is refused; the request body carries
  // only password.
  const [confirmPassword, setConfirmPassword] = useState('');
  // Each password field has its own flag, so unmasking one leaves the other hidden.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmPasswordVisible, setConfirmPasswordVisible] = useState(false);
  // Starts false, so agreeing takes a deliberate press. Submit stays pressable without it, and the
  // operation then answers with the message about the terms.
  const [tncAgree, setTncAgree] = useState(false);
  // These refs are null until the inputs mount, hence the optional calls to focus. The name field
  // needs none, because it is first in the chain and nothing moves the focus to it.
  const phoneField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // End of the Next chain. The confirmation field has a Done key but no submit handler, so on this
  // page a registration starts only from the button.
  const confirmField = useRef<TextInput>(null);

  // One registration at a time: a second one would be refused as a duplicate over the first
  // one's success.
  const { run: submit, isRunning: isSubmitting } = useSubmitGuard(() =>
    dispatch(registerCustomer({ name, phoneNumber, email, password, confirmPassword, tncAgree })),
  );

  // Serves as both the visible text and the accessible name of the first link, so the two cannot
  // drift apart. Two translations are joined by an ampersand, giving "Terms & Conditions" in
  // English.
  const terms = `${t('register.terms')} & ${t('register.conditions')}`;
  // Accessible name of the checkbox. The visible sentence sits outside the pressable box, so
  // without this a screen reader would announce a checkbox with no hint of what is being agreed
  // to.
  const agreement = `${t('register.readAndAgree')} ${t('register.terms')} & ${t('register.conditions')} ${t('app.and')} ${t('register.privacyPolicy')}`;

  // Taps persist in the scroll view so that the first press on Submit, an eye or the checkbox
  // takes effect while the keyboard is open, instead of only closing it. The submit behaviour
  // "submit" reports the Next key without blurring the field, so the keyboard stays up while the
  // focus moves on. The toggles use the updater form, so each press flips the latest value. The
  // two links are nested in the sentence, outside the checkbox, so opening a document does not
  // change the tick.
  return (
    <CommonView hasBackButton>
      <KeyboardAvoider>
        <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="always">
          <Text accessibilityRole="header" style={pageStyles.heading}>
            {t('register.createAccount')}
          </Text>
          <Text style={pageStyles.description}>{t('register.enterYourPersonalDetails')}</Text>

          <TextField
            placeholder={t('register.name')}
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            autoComplete="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneField.current?.focus()}
          />
          <View style={fieldStyles.box}>
            <MalaysiaFlag />
            <Text style={styles.prefix}>+60</Text>
            <TextField
              ref={phoneField}
              placeholder={t('register.phoneNumber')}
              value={phoneNumber}
              onChangeText={(text) => setPhoneNumber(digitsOnly(text))}
              keyboardType="phone-pad"
              autoComplete="tel-national"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
              bare
            />
          </View>
          <TextField
            ref={emailField}
            placeholder={t('register.email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <PasswordField
            ref={passwordField}
            placeholder={t('register.password')}
            autoComplete="new-password"
            value={password}
            onChangeText={setPassword}
            isVisible={passwordVisible}
            onToggleVisible={() => setPasswordVisible((isVisible) => !isVisible)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmField.current?.focus()}
          />
          <PasswordField
            ref={confirmField}
            placeholder={t('register.confirmPassword')}
            autoComplete="new-password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            isVisible={confirmPasswordVisible}
            onToggleVisible={() => setConfirmPasswordVisible((isVisible) => !isVisible)}
            returnKeyType="done"
          />

          <View style={styles.termsRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={agreement}
              aria-checked={tncAgree}
              hitSlop={8}
              onPress={() => setTncAgree((isAgreed) => !isAgreed)}
              style={styles.boxTarget}
            >
              <View style={[styles.box, tncAgree ? styles.boxTicked : null]}>
                {tncAgree ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </Pressable>
            <Text style={styles.termsText}>
              {`${t('register.readAndAgree')}\u00A0`}
              <Text
                accessibilityRole="link"
                accessibilityLabel={terms}
                onPress={() => jump('tnc')}
                style={pageStyles.link}
              >
                {terms}
              </Text>
              {` ${t('app.and')} `}
              <Text
                accessibilityRole="link"
                accessibilityLabel={t('register.privacyPolicy')}
                onPress={() => jump('privacy')}
                style={pageStyles.link}
              >
                {t('register.privacyPolicy')}
              </Text>
            </Text>
          </View>

          <CommonBlueButton
            label={t('app.button.submit')}
            onPress={() => submit()}
            showLoading={isSubmitting}
            style={pageStyles.submit}
          />
        </ScrollView>
      </KeyboardAvoider>
    </CommonView>
  );
}

/**
 * The 20 given to hitArea matches the side of the box, and its horizontal padding is taken off the
 * right margin: a padding of 12, for example, would give a margin of -2 and leave a visible gap of
 * 12 - 2 = 10. Inside the 1.5-point borders the box has 20 - 3 = 17 points, enough for the tick's
 * line height of 16. boxTicked is applied after box, so its yellow border replaces the gray one;
 * swapping them in the style array would lose that.
 */
const styles = StyleSheet.create({
  prefix: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: palette.blackText,
    marginLeft: 8,
    marginRight: 6,
  },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  // The box keeps its 10-point gap to the text; the padding around it only takes touches.
  boxTarget: { ...hitArea(20), marginRight: 10 - hitArea(20).paddingHorizontal },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: palette.gray,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxTicked: { borderColor: palette.yellow, backgroundColor: palette.yellow },
  tick: { fontFamily: fonts.bold, fontSize: 13, color: palette.darkBlue, lineHeight: 16 },
  termsText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 20,
    color: palette.darkerBlue,
  },
});
