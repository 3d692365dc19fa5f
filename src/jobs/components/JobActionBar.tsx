/*
 * Draws the bar with the single button that fits the given action and passes its press to the
 * matching callback. It holds no state: the caller picks the action and reports through
 * isVerifying whether a verification is running.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { palette } from '../../ui/palette';
import type { JobAction } from '../jobRules';

type Props = {
  action: JobAction;
  onVerify: () => void;
  /**
   * Reaches the verify button alone; the cancel and feedback buttons show no loading state.
   */
  isVerifying: boolean;
  onCancel: () => void;
  onFeedback: () => void;
};

/** The one thing the customer can do with the job at its status, under the page. */
export function JobActionBar({ action, onVerify, isVerifying, onCancel, onFeedback }: Props) {
  // Without an action the whole bar goes, so no empty strip with a top border remains.
  if (!action) return null;
  return (
    <View style={styles.actionBar}>
      {action === 'verify' ? (
        <CommonBlueButton
          label={t('jobDetails.button.verifyMyCaseCompleted')}
          onPress={onVerify}
          showLoading={isVerifying}
        />
      ) : null}
      {action === 'cancel' ? (
        <CommonBlueButton label={t('jobDetails.button.cancelCase')} contrast onPress={onCancel} />
      ) : null}
      {action === 'feedback' ? (
        <CommonBlueButton label={t('jobDetails.button.provideFeedback')} onPress={onFeedback} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actionBar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grayBorder,
    backgroundColor: palette.white,
  },
});
