/*
 * Greets the customer by the name held in the login state and offers a single Start button. The
 * page does not decide where to go next: the button jumps to `switchAuth`, whatever the login
 * state is.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { WelcomePicture } from '../../assets/images/WelcomePicture';
import { jump } from '../../app/router';
import { useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

/** The greeting line: the space stays even when no name is known. */
export const welcomeLine = (fullName: string) => `${t('login.welcome')} ${fullName}!`;

/** Scene `welcome`: greets the customer just signed in and hands over to the session gate. */
export function WelcomeScreen() {
  // The hook re-renders on a window size change, so the picture keeps to half the height after a
  // rotation.
  const { height } = useWindowDimensions();
  // Falls back to an empty string when nobody is signed in or the name is not text, so the
  // greeting never reads "undefined".
  const fullName = useAppSelector((state): string => {
    const name = state.login.userInfo?.user?.full_name;
    return typeof name === 'string' ? name : '';
  });

  return (
    <CommonView hasLogo={false} hasMarginTop={false} hasTopBar>
      <View style={{ height: height / 2 }}>
        <WelcomePicture height="100%" />
      </View>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.greeting}>
          {welcomeLine(fullName)}
        </Text>
        <CommonBlueButton label={t('app.button.start')} onPress={() => jump('switchAuth')} />
      </View>
    </CommonView>
  );
}

/**
 * `space-evenly` spreads the greeting and button over the height that the picture leaves.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 24 },
  greeting: {
    fontFamily: fonts.bold,
    fontSize: 24,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
