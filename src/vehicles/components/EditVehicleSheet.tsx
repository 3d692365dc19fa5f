import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { fieldStyles, TextField } from '../../ui/TextField';
import { textOf } from '../../api/reply';
import { MalaysiaFlag } from '../../assets/images/MalaysiaFlag';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { PictureSourceSheet } from '../../ui/PictureSourceSheet';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { editVehicle, updateEditVehicleForm, uploadVehicleImage } from '../operations';
import type { VehicleForm, VehicleFormInput, VehicleImage } from '../types';
import { CarBrandModelFields, type CarBrandModelPicker } from './CarBrandModelPicker';
import { VehiclePictureField } from './VehiclePictureField';

export type EditVehicleSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  // Held by the screen, so the brand list and the ticks outlive the sheet.
  picker: CarBrandModelPicker;
  // Runs once the success message is dismissed.
  onEdited: () => void;
};

const pictureOf = (image: VehicleFormInput['image']): VehicleImage | undefined =>
  image && typeof image === 'object' && textOf(image.uri) !== '' ? image : undefined;

// The owner's edit form of a vehicle, bound to the slice's edit form. The contact and
// registration numbers show without letting them change: the backend finds the vehicle by the
// latter.
export function EditVehicleSheet({ isVisible, onClose, picker, onEdited }: EditVehicleSheetProps) {
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.user.editVehicleForm);
  const { height } = useWindowDimensions();
  const [isPictureSheetVisible, setPictureSheetVisible] = useState(false);
  const brandTextField = useRef<TextInput>(null);
  const policyField = useRef<TextInput>(null);
  const remarkField = useRef<TextInput>(null);
  const submit = useSubmitGuard(() => dispatch(editVehicle(form, onEdited)));

  const change = <K extends keyof VehicleForm>(key: K, value: VehicleForm[K]) =>
    dispatch(updateEditVehicleForm(key, value));

  const picture = pictureOf(form.image);
  const title = t('vehicle.editMyVehicle');

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      style={{ height: height * 0.9 }}
      label={title}
      testID="editVehicleModal"
    >
      <KeyboardAvoider>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <TextField
            placeholder={t('vehicle.name')}
            value={textOf(form.fullName)}
            onChangeText={(text) => change('fullName', text)}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => policyField.current?.focus()}
          />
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
          <CarBrandModelFields
            picker={picker}
            form={form}
            onChange={change}
            brandTextRef={brandTextField}
            onModelTextSubmit={() => policyField.current?.focus()}
          />
          <TextField
            ref={policyField}
            placeholder={t('vehicle.policyNo')}
            value={textOf(form.policyNo)}
            onChangeText={(text) => change('policyNo', text)}
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => remarkField.current?.focus()}
          />
          <TextField
            ref={remarkField}
            placeholder={t('vehicle.remark')}
            value={textOf(form.remark)}
            onChangeText={(text) => change('remark', text)}
            autoCapitalize="words"
            returnKeyType="done"
          />
          <VehiclePictureField
            uri={picture?.uri}
            onAdd={() => setPictureSheetVisible(true)}
            onRemove={() => change('image', '')}
            previewHeight={160}
            removeButtonSize={28}
            testID="editVehicleModal"
          />
        </ScrollView>
        <View style={styles.footer}>
          <CommonBlueButton
            label={t('vehicle.button.editVehicle')}
            onPress={submit.run}
            disabled={submit.isRunning}
            showLoading={submit.isRunning}
          />
        </View>
      </KeyboardAvoider>
      <PictureSourceSheet
        isVisible={isPictureSheetVisible}
        onClose={() => setPictureSheetVisible(false)}
        onPick={(source) =>
          dispatch(uploadVehicleImage('edit', source, () => setPictureSheetVisible(false)))
        }
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.darkBlue,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  scroll: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 16 },
  readOnly: { backgroundColor: palette.inputLightBlueBackground },
  prefix: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: palette.blackText,
    marginLeft: 8,
    marginRight: 6,
  },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
