import { useState } from 'react';
import { Text } from 'react-native';

import { useBackPresses } from '../../app/backHandler';
import { PinIcon } from '../../assets/icons/lineIcons';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { palette } from '../../ui/palette';
import { updateCase } from '../operations';
import { FreeDestinationSheet, type FreeDestinationSheetProps } from './FreeDestinationSheet';
import { PickerRow, formStyles } from './parts';

export type DestinationSectionProps = Pick<
  FreeDestinationSheetProps,
  'searchPlaces' | 'cancelSearch' | 'incidentText'
>;

/** The destination row of an accident, which opens the destination sheet. */
export function DestinationSection({
  searchPlaces,
  cancelSearch,
  incidentText,
}: DestinationSectionProps) {
  const dispatch = useAppDispatch();
  const destinationLocation = useAppSelector((s) => s.case.destinationLocation);
  const destinationWorkshopName = useAppSelector((s) => s.case.destinationWorkshopName);
  const searchWorkshopMode = useAppSelector((s) => s.case.searchWorkshopMode);

  const [isSheetVisible, setSheetVisible] = useState(false);
  // Going back closes the sheet, as its own close does.
  useBackPresses('createCase', isSheetVisible, () => setSheetVisible(false));

  const openSheet = () => {
    setSheetVisible(true);
    dispatch(updateCase('showDestinationPredictionList', false));
  };

  return (
    <>
      <Text style={formStyles.sectionLabel}>{t('createCase.destination')}</Text>
      <PickerRow
        icon={<PinIcon size={18} color={palette.darkBlue} />}
        text={searchWorkshopMode ? destinationWorkshopName : destinationLocation}
        placeholder={t('createCase.searchDestination')}
        label={t('createCase.destination')}
        isGrey={destinationLocation === ''}
        onPress={openSheet}
      />

      <FreeDestinationSheet
        isVisible={isSheetVisible}
        onClose={() => setSheetVisible(false)}
        searchPlaces={searchPlaces}
        cancelSearch={cancelSearch}
        incidentText={incidentText}
      />
    </>
  );
}
