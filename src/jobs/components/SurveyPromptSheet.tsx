/*
 * Asks the customer to fill in the survey, in a bottom sheet with a scrolling text part and two
 * buttons below it. The component keeps no state and only reports the choice. Closing the sheet
 * and pressing the later button both call `onLater`, so a dismissal counts as postponing.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { SurveyPicture } from './SurveyPicture';

/**
 * Nothing here hides the sheet after a press; the caller does that by passing `isVisible` as
 * false.
 */
type Props = { isVisible: boolean; onLater: () => void; onProceed: () => void };

// On a small phone a bare 55 % of the screen would cut the text off.
const MIN_HEIGHT = 350;

// Offered once the customer has verified the job as done.
export function SurveyPromptSheet({ isVisible, onLater, onProceed }: Props) {
  // The hook keeps the height current when the window changes. In a window 600 high, 55 % is 330,
  // so the minimum of 350 applies; at 800 the share gives 440 and wins.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onLater}
      label={t('survey.yourFeedbackIsPrecious')}
      style={{ height: height * 0.55, minHeight: MIN_HEIGHT }}
      testID="completeSurveyModal"
    >
      {/* In a language with longer texts they scroll rather than run under the buttons. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <SurveyPicture />
        <Text accessibilityRole="header" style={styles.title}>
          {t('survey.yourFeedbackIsPrecious')}
        </Text>
        <Text style={styles.text}>{t('survey.pleaseCompleteSurvey')}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <CommonBlueButton
          label={t('app.button.later')}
          contrast
          onPress={onLater}
          style={styles.button}
        />
        <CommonBlueButton
          label={t('app.button.proceed')}
          onPress={onProceed}
          style={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * `body` fills the height that the button row leaves free, which is what makes long texts scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 4, gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: palette.darkBlue, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkerBlue, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingTop: 4 },
  button: { flex: 1, width: undefined },
});
