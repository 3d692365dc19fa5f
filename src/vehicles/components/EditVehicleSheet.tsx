import { StyleSheet, Text, View } from 'react-native';

import { fieldStyles, TextField } from '../../ui/TextField';
import { textOf } from '../../api/reply';
import { MalaysiaFlag } from '../../assets/images/MalaysiaFlag';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { editVehicle } from '../operations';
import type { CarBrandModelPicker } from './CarBrandModelPicker';
import { VehicleFormSheet } from './VehicleFormSheet';

export type EditVehicleSheetProps = {
  isVisible: boolean;
  /**
   * Given to the bottom sheet alone. The submit button does not call it, so closing after a saved
   * edit is not done in this component.
   */
  onClose: () => void;
  // Held by the screen, so the brand list and the ticks outlive the sheet.
  picker: CarBrandModelPicker;
  // Runs once the success message is dismissed.
  onEdited: () => void;
};

// The owner's edit form of a vehicle, bound to the slice's edit form. The contact and
// registration numbers show without letting them change: the backend finds the vehicle by the
// latter.
export function EditVehicleSheet({ isVisible, onClose, picker, onEdited }: EditVehicleSheetProps) {
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.user.editVehicleForm);
  const submit = () => dispatch(editVehicle(form, onEdited));

  return (
    <VehicleFormSheet
      kind="edit"
      isVisible={isVisible}
      onClose={onClose}
      picker={picker}
      title={t('vehicle.editMyVehicle')}
      submitLabel={t('vehicle.button.editVehicle')}
      onSubmit={submit}
      identityFields={
        <>
          <View style={[fieldStyles.box, styles.readOnly]}>
            <MalaysiaFlag />
            <Text style={styles.prefix}>+60</Text>
            <TextField
              placeholder={t('vehicle.phoneNumber')}
              value={textOf(form.phoneNumber)}
              keyboardType="phone-pad"
              editable={false}
              bare
            />
          </View>
          <View style={[fieldStyles.box, styles.readOnly]}>
            <TextField
              placeholder={t('vehicle.vehicleRegistrationNo')}
              value={textOf(form.registrationNo)}
              editable={false}
              bare
            />
          </View>
        </>
      }
      previewHeight={160}
      removeButtonSize={28}
      testID="editVehicleModal"
    />
  );
}

const styles = StyleSheet.create({
  readOnly: { backgroundColor: palette.inputLightBlueBackground },
  prefix: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: palette.blackText,
    marginLeft: 8,
    marginRight: 6,
  },
});
