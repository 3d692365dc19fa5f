/*
 * Lets the user pick why a job is cancelled. The dialog keeps no state of its own: the choice, the
 * remarks and the visibility arrive as props, and each change leaves through a callback, so
 * nothing moves on screen until the parent passes new props. The body is either the list of
 * reasons or, once the selected reason is REASON_WITH_REMARKS, a text box in the list's place. The
 * heading and the two buttons stay the same for both.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CancellationReason } from '../../api/reference';
import { t } from '../../i18n';
import { CentredDialog } from '../../ui/CentredDialog';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

/** The one reason that is explained in the customer's own words. */
export const REASON_WITH_REMARKS = 13;

type Props = {
  isVisible: boolean;
  reasons: CancellationReason[];
  /**
   * While undefined, it matches no reason, so the list shows with no row checked.
   */
  selectedReason: number | undefined;
  remarks: string;
  /**
   * Drives the loading look of the submit button alone; Cancel does not depend on it.
   */
  isSubmitting: boolean;
  onSelect: (reason: number) => void;
  onChangeRemarks: (remarks: string) => void;
  // Closing by a swipe, a tap outside or the keyboard keeps the choice; Cancel clears it.
  onDismiss: () => void;
  onCancel: () => void;
  /**
   * Carries no arguments, so the parent submits from the selectedReason and remarks it already
   * holds.
   */
  onSubmit: () => void;
};

export function CancelReasonDialog({
  isVisible,
  reasons,
  selectedReason,
  remarks,
  isSubmitting,
  onSelect,
  onChangeRemarks,
  onDismiss,
  onCancel,
  onSubmit,
}: Props) {
  // In the text box the return key ends the entry instead of adding a line, although the field is
  // multiline: blurAndSubmit fires onSubmitEditing, which calls onDismiss. That closes the dialog
  // with the remarks kept and submits nothing.
  return (
    <CentredDialog
      isVisible={isVisible}
      label={t('job.cancelJobSubmitReason')}
      onClose={onDismiss}
      isSwipeable
      style={styles.card}
      testID="cancelReasonDialog"
    >
      <Text style={styles.question}>{t('job.cancelJobSubmitReason')}</Text>
      {selectedReason === REASON_WITH_REMARKS ? (
        <TextInput
          accessibilityLabel={t('job.reason')}
          placeholder={t('job.reason')}
          placeholderTextColor={palette.placeholderGray}
          value={remarks}
          onChangeText={onChangeRemarks}
          multiline
          autoFocus
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={onDismiss}
          style={styles.remarks}
        />
      ) : (
        <ScrollView style={styles.list} accessibilityRole="radiogroup">
          {reasons.map((reason) => {
            // Compared by id, not by list position, so the order of the reasons may change freely.
            const isSelected = reason.id === selectedReason;
            return (
              <Pressable
                key={reason.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                onPress={() => onSelect(reason.id)}
                style={[styles.reason, isSelected ? styles.reasonSelected : null]}
              >
                <Text style={styles.reasonText}>{reason.desc}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      <View style={styles.buttons}>
        <CommonBlueButton
          label={t('app.cancel')}
          contrast
          onPress={onCancel}
          style={styles.button}
        />
        <CommonBlueButton
          label={t('app.button.submit')}
          onPress={onSubmit}
          showLoading={isSubmitting}
          style={styles.button}
        />
      </View>
    </CentredDialog>
  );
}

/**
 * The list does not grow past its rows, and the card stops at 85% of the height, so a long list
 * scrolls. The undefined width leaves flex to share the button row equally.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '85%' },
  question: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: palette.darkBlue,
    textAlign: 'center',
    marginBottom: 12,
  },
  list: { flexGrow: 0 },
  reason: {
    borderWidth: 1,
    borderColor: palette.grayBorder,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  reasonSelected: { borderColor: palette.lightBlue, backgroundColor: palette.selectedLightBlue },
  reasonText: { fontFamily: fonts.regular, fontSize: 14, color: palette.darkBlue },
  remarks: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    borderRadius: 10,
    padding: 12,
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, width: undefined },
});
