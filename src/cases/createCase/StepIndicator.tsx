/*
 * Draws the progress row from the stage prop alone, holding no state. One array of steps feeds the
 * labels, the dots and the spoken label, while the connecting lines are a separate layer placed
 * behind the dots by absolute position.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

// Three steps, each a label over a dot. The first dot is always filled, the second in stage 2,
// the third never; the line from the first to the second turns yellow in stage 2.
export function StepIndicator({ stage }: { stage: 1 | 2 }) {
  // Labels double as React keys below, so the three texts must differ. With stage 1 the filled
  // flags are true, false, false; with stage 2 they are true, true, false.
  const steps = [
    { label: t('createCase.caseDetails'), isFilled: true },
    { label: t('createCase.contactAndVehicleDetails'), isFilled: stage === 2 },
    { label: t('createCase.done'), isFilled: false },
  ];
  // The lines come before the steps so that the dots paint over them, and an unfilled dot's white
  // background hides the line behind it.
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={steps.map((s) => s.label).join(', ')}
      accessibilityValue={{ min: 1, max: 3, now: stage }}
      testID="stepIndicator"
    >
      <View style={styles.lines} pointerEvents="none">
        <View
          testID="stepIndicator.firstLine"
          style={[styles.line, stage === 2 ? styles.lineDone : null]}
        />
        <View style={styles.line} />
      </View>
      {steps.map((step, index) => (
        <View key={step.label} style={styles.step}>
          <Text style={styles.label} numberOfLines={2}>
            {step.label}
          </Text>
          <View
            testID={`stepIndicator.dot${index + 1}`}
            accessibilityState={{ checked: step.isFilled }}
            style={[styles.dot, step.isFilled ? styles.dotFilled : null]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Sets the dot's size and radius and also the height of the lines, so changing it keeps them
 * aligned.
 */
const DOT = 14;

/**
 * The lines' bottom offset is the row's bottom padding plus half a dot, less half the line's
 * height: 12 + 7 - 1 = 18. Change paddingBottom or the line height and that sum must follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  label: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: palette.darkBlue,
    textAlign: 'center',
    minHeight: 30,
    textAlignVertical: 'bottom',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: palette.darkBlue,
    backgroundColor: palette.white,
  },
  dotFilled: { backgroundColor: palette.darkBlue },
  lines: {
    position: 'absolute',
    left: '16.7%',
    right: '16.7%',
    bottom: 12 + DOT / 2 - 1,
    flexDirection: 'row',
  },
  line: { flex: 1, height: 2, backgroundColor: palette.grayBorder },
  lineDone: { backgroundColor: palette.yellow },
});
