import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from '../../ui/TextField';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { addVehicle, fetchSelectedVehicle, updateAddVehicleForm } from '../operations';
import type { CarBrandModelPicker } from './CarBrandModelPicker';
import { VehicleFormSheet } from './VehicleFormSheet';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  // Held by the screen, so the brand list and the ticks outlive the sheet.
  picker: CarBrandModelPicker;
  // The model field does nothing until a brand is set (the vehicle tab's sheet).
  shouldModelWaitForBrand?: boolean;
};

// The add-vehicle form of the home and vehicle tabs, bound to the slice's add form.
export function AddVehicleSheet({
  isVisible,
  onClose,
  picker,
  shouldModelWaitForBrand = false,
}: Props) {
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.user.addVehicleForm);
  const registrationRef = useRef<TextInput>(null);

  return (
    <VehicleFormSheet
      kind="add"
      isVisible={isVisible}
      onClose={onClose}
      picker={picker}
      title={t('vehicle.addVehicle')}
      submitLabel={t('vehicle.button.addVehicle')}
      onSubmit={() =>
        dispatch(
          addVehicle(form, () => {
            onClose();
            void dispatch(fetchSelectedVehicle());
            picker.clearHighlight();
          }),
        )
      }
      identityFields={
        <TextField
          ref={registrationRef}
          placeholder={t('vehicle.vehicleRegistrationNo')}
          value={form.registrationNo}
          onChangeText={(text) => dispatch(updateAddVehicleForm('registrationNo', text))}
          autoCapitalize="characters"
        />
      }
      nameNext={registrationRef}
      shouldModelWaitForBrand={shouldModelWaitForBrand}
      previewHeight={170}
      removeButtonSize={32}
      pictureSheetLabel={t('vehicle.addVehicleImage')}
      testID="addVehicleSheet"
    />
  );
}
