import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { openNavigation } from '../../platform/navigationLauncher';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { usableCoordinate } from '../jobRules';
import type { JobRecord } from '../types';

type Props = { job: JobRecord };

export function JobMaps(_props: Props) {
  return null;
}

// Hands the destination to a navigation app; a job without a usable destination has none to give.
export function NavigateButton({ job }: Props) {
  const destination = usableCoordinate(job.dest_coordinate);
  return (
    <View style={styles.navigate}>
      <CommonBlueButton
        label={t('jobDetails.button.navigateToDestination')}
        disabled={destination === undefined}
        showButtonAsDisabled
        onPress={() => {
          if (destination) void openNavigation({ ...destination, title: job.dest_address });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  navigate: { paddingHorizontal: 16, marginTop: 20 },
});
