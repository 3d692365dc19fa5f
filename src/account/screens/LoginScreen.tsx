/*
 * Signs a customer in with e-mail and password, and offers links to registration and password
 * recovery and a button that calls the hotline. Button and keyboard both go through one guarded
 * submit that dispatches the login. Much of the rest keeps the form usable on short screens:
 * layout callbacks store measurements in refs, and when the keyboard appears or the scroll area
 * changes size, the form is scrolled until the login button clears the keyboard.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { EyeIcon } from '../../assets/icons/EyeIcon';
import { EyeOffIcon } from '../../assets/icons/EyeOffIcon';
import { PhoneIcon } from '../../assets/icons/PhoneIcon';
import { BannerPicture } from '../../assets/images/BannerPicture';
import { BrandLogo } from '../../assets/images/BrandLogo';
import { config } from '../../app/config';
import { jump } from '../../app/router';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { openUrl, telUrl } from '../../platform/linking';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { palette } from '../../ui/palette';
import { MIN_TOUCH, hitArea } from '../../ui/hitArea';
import { useKeyboardShown } from '../../ui/useKeyboardShown';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { login } from '../operations';

const contactPanelHeight = 110;
// Room kept between "Log in" and the keyboard.
const loginMargin = 18;

/**
 * The title is typed unknown because route parameters are not checked at run time; the component
 * tests the value before using it.
 */
type LoginParams = { title?: unknown } | undefined;

/** Scene `login`: e-mail and password sign-in, with the ways to register, recover and call. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const params = useRoute().params as LoginParams;
  // A title that is missing, empty or not a string becomes undefined, so the heading falls back to
  // the welcome text. Without the empty check, the ?? in the heading would let '' through and
  // leave the heading blank.
  const title = typeof params?.title === 'string' && params.title !== '' ? params.title : undefined;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Drives secureTextEntry in reverse. The icon shows the present state, while the accessibility
  // label names what a press will do.
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  // Lets the "next" key of the e-mail field move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  // The operation validates; the fields stay exactly as typed whatever the outcome. One sign-in
  // at a time: a second tap or "done" while it runs is ignored.
  const { run: submit, isRunning: isSigningIn } = useSubmitGuard(() =>
    dispatch(login(email, password, 'welcome')),
  );

  const callHotline = () => {
    void openUrl(telUrl(config.supportHotline));
  };

  // Small phones: the contact panel sits below the form, never over it, and gives its place up
  // while the keyboard is up; the form then scrolls so that the fields and "Log in" stay above
  // the keyboard.
  const isKeyboardShown = useKeyboardShown();
  // This and the three measurements below are refs because they change during layout and nothing
  // drawn depends on them; as state they would cause needless renders.
  const scroll = useRef<ScrollView>(null);
  // Height of the scroll area on screen, where 0 means not measured yet.
  const visibleHeight = useRef(0);
  // Top of the form within the scroll content.
  const formTop = useRef(0);
  // Bottom of the login button measured from the top of the form, so it has to be added to formTop
  // to give a position in the scroll content.
  const loginBottom = useRef(0);
  // Rebuilt only when the keyboard appears or goes, which is what makes the effect below run at
  // those moments.
  const keepLoginInView = useCallback(() => {
    // With no height measured, the sum below would come out too large and scroll the form too far.
    if (!isKeyboardShown || visibleHeight.current === 0) return;
    // The offset at which the button's bottom edge, plus the margin, meets the lower edge of the
    // visible area. With formTop 200, loginBottom 330 and a visible height of 400, y is 200 + 330
    // + 18 - 400 = 148.
    const y = formTop.current + loginBottom.current + loginMargin - visibleHeight.current;
    // Zero or less means the button already fits with the form unscrolled: a visible height of 600
    // in the same example gives -52, and nothing moves.
    if (y > 0) scroll.current?.scrollTo({ y, animated: true });
  }, [isKeyboardShown]);
  // Covers the case where the keyboard state changes after the layout has settled. The layout
  // handler below covers the opposite order, so whichever comes last works with both values.
  useEffect(keepLoginInView, [keepLoginInView]);
  const onScrollLayout = (event: LayoutChangeEvent) => {
    // Stored before the call, because keepLoginInView reads the height from the ref.
    visibleHeight.current = event.nativeEvent.layout.height;
    keepLoginInView();
  };

  // On the e-mail field, submitBehavior="submit" reports the "next" key without blurring, so the
  // keyboard does not drop while focus moves to the password. The contact panel is a sibling of
  // the scroll view, so removing it while the keyboard is up leaves its height to the form.
  return (
    // The logo is drawn on the banner inside the scroll view, not by the frame: on a short screen
    // the form scrolls, and a logo fixed to the frame would lie over the heading and the fields.
    <CommonView hasBanner hasTopBar hasLogo={false}>
      <KeyboardAvoider>
        <ScrollView
          ref={scroll}
          onLayout={onScrollLayout}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="always"
        >
          <View>
            <BannerPicture />
            <View testID="login.logo" pointerEvents="none" style={styles.logo}>
              <BrandLogo width={115} height={70} />
            </View>
          </View>
          <View
            testID="login.form"
            style={styles.form}
            onLayout={(event) => {
              // The y of a layout event is relative to the parent view. The form must stay a
              // direct child of the scroll content, or this would no longer be an offset that
              // scrollTo can use.
              formTop.current = event.nativeEvent.layout.y;
            }}
          >
            <Text accessibilityRole="header" style={styles.heading}>
              {title ?? t('login.welcome')}
            </Text>
            <Text style={styles.subHeading}>{t('login.signIn')}</Text>

            <TextInput
              style={[styles.input, styles.field]}
              value={email}
              onChangeText={setEmail}
              placeholder={t('login.email')}
              accessibilityLabel={t('login.email')}
              placeholderTextColor={palette.placeholderGray}
              autoFocus
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />

            <View style={[styles.field, styles.passwordRow]}>
              <TextInput
                ref={passwordField}
                style={[styles.input, styles.passwordInput]}
                value={password}
                onChangeText={setPassword}
                placeholder={t('login.password')}
                accessibilityLabel={t('login.password')}
                placeholderTextColor={palette.placeholderGray}
                secureTextEntry={!isPasswordVisible}
                autoCapitalize="none"
                autoComplete="current-password"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={() => submit()}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(
                  isPasswordVisible ? 'login.hidePassword' : 'login.showPassword',
                )}
                hitSlop={8}
                onPress={() => setIsPasswordVisible((isVisible) => !isVisible)}
                style={styles.eye}
              >
                {isPasswordVisible ? <EyeIcon /> : <EyeOffIcon />}
              </Pressable>
            </View>

            <View
              testID="login.submit"
              style={styles.login}
              onLayout={({ nativeEvent: { layout } }) => {
                // Also relative to the parent, here the form: a button wrapper at y 260 with
                // height 48 gives 308. The margin beneath the wrapper is not included.
                loginBottom.current = layout.y + layout.height;
              }}
            >
              <CommonBlueButton
                label={t('login.button.login')}
                onPress={() => submit()}
                showLoading={isSigningIn}
              />
            </View>

            <View style={styles.linkRow}>
              <Text style={styles.linkCaption}>{`${t('login.newUser')}?`}</Text>
              <Text
                accessibilityRole="link"
                onPress={() => jump('register')}
                style={styles.link}
                suppressHighlighting
              >
                {t('login.button.createAccount')}
              </Text>
            </View>
            <View style={styles.linkRow}>
              <Text style={styles.linkCaption}>{`${t('login.forgotPassword')}?`}</Text>
              <Text
                accessibilityRole="link"
                onPress={() => jump('forgotPassword')}
                style={styles.link}
                suppressHighlighting
              >
                {t('app.button.clickHere')}
              </Text>
            </View>

            <Text style={styles.version}>{`v${config.appVersion}`}</Text>
          </View>
        </ScrollView>

        {isKeyboardShown ? null : (
          <View style={styles.contactPanel}>
            <Text style={styles.contactCaption}>{t('login.contactUs')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('login.button.call')}
              onPress={callHotline}
              style={({ pressed }) => [styles.callButton, pressed ? styles.pressed : null]}
            >
              <PhoneIcon />
              <Text style={styles.callLabel}>{t('login.button.call')}</Text>
            </Pressable>
          </View>
        )}
      </KeyboardAvoider>
    </CommonView>
  );
}

// The links' line, fixed so their touch area can be made up to a finger's size.
const LINK_LINE = 18;

/**
 * The logo is positioned absolutely inside the view that wraps the banner, so the two scroll
 * together. For the password, the field frame goes on the row and not on the input, which places
 * the eye button inside the border. The link rows work by a sum: if MIN_TOUCH were 44, the margin
 * would be 44 - 18 = 26, and the rows would start 44 apart.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  // Where the frame puts the logo on a banner.
  logo: { position: 'absolute', top: 118, left: 20, width: 115, height: 70 },
  form: { paddingHorizontal: 24, paddingTop: 24 },
  heading: { fontFamily: fonts.bold, fontSize: 24, color: palette.darkBlue },
  subHeading: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkerBlue,
    marginTop: 4,
    marginBottom: 20,
  },
  field: {
    marginBottom: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.inputBackgroundGray,
  },
  input: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.blackText,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  login: { marginTop: 8, marginBottom: 18 },
  // One finger's height from row to row, so the two links' touch areas do not overlap.
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: MIN_TOUCH - LINK_LINE,
    gap: 6,
  },
  linkCaption: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: LINK_LINE,
    color: palette.darkerBlue,
  },
  link: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: palette.lightBlue,
    textDecorationLine: 'underline',
    lineHeight: LINK_LINE,
    ...hitArea(LINK_LINE, MIN_TOUCH),
  },
  version: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.gray,
    textAlign: 'right',
    marginTop: 12,
  },
  contactPanel: {
    height: contactPanelHeight,
    paddingHorizontal: 24,
    paddingVertical: 14,
    justifyContent: 'space-between',
    backgroundColor: palette.lightGray,
  },
  contactCaption: { fontFamily: fonts.bold, fontSize: 15, color: palette.darkBlue },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.teal,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.8 },
  callLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.darkBlue },
});
