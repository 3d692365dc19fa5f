/*
 * Shows a form for adding a vehicle in a bottom sheet. The typed values live in the store: every
 * field reads from addVehicleForm and writes back through updateAddVehicleForm, so the component
 * itself holds only whether the picture source sheet is open, plus refs for moving the focus. The
 * brand and model fields also work with the picker that the parent passes in. Submitting hands the
 * whole form to addVehicle, whose callback closes the sheet, refreshes the selected vehicle and
 * clears the picker's highlight.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { TextField } from '../../ui/TextField';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { PictureSourceSheet, type PictureSource } from '../../ui/PictureSourceSheet';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import {
  CarBrandModelFields,
  type BrandModelFormChange,
  type CarBrandModelPicker,
} from '../../vehicles/components/CarBrandModelPicker';
import {
  addVehicle,
  fetchSelectedVehicle,
  updateAddVehicleForm,
  uploadVehicleImage,
} from '../../vehicles/operations';
import { VehiclePictureField } from '../../vehicles/components/VehiclePictureField';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  // Held by the screen, so the brand list and the ticks outlive the sheet.
  picker: CarBrandModelPicker;
  // The model field does nothing until a brand is set (the vehicle tab's sheet).
  shouldModelWaitForBrand?: boolean;
};

// The add-vehicle form of the home screen, bound to the slice's add form.
export function AddVehicleSheet({
  isVisible,
  onClose,
  picker,
  shouldModelWaitForBrand = false,
}: Props) {
  const dispatch = useAppDispatch();
  // Because the form is held in the store, hiding or unmounting this sheet does not by itself
  // empty the fields; nothing in this component resets them.
  const form = useAppSelector((state) => state.user.addVehicleForm);
  const { height } = useWindowDimensions();
  const [isPictureSourceShown, setPictureSourceShown] = useState(false);
  // These refs carry the focus down the form: the name field hands it to the registration number,
  // the model text to the policy number, and the policy number to the remark. The brand ref is
  // only passed on to CarBrandModelFields.
  const registrationRef = useRef<TextInput>(null);
  const brandTextRef = useRef<TextInput>(null);
  const policyRef = useRef<TextInput>(null);
  const remarkRef = useRef<TextInput>(null);

  // Brand and model changes go through the same action as the plain text fields, so addVehicle
  // receives them in the same form object.
  const onChange: BrandModelFormChange = (key, value) => {
    dispatch(updateAddVehicleForm(key, value));
  };

  // The guard wraps the dispatch, and its isRunning drives the button's loading state. The steps
  // that follow an added vehicle sit in the callback given to addVehicle, so returning from the
  // dispatch does not close the sheet by itself.
  const submit = useSubmitGuard(() =>
    dispatch(
      addVehicle(form, () => {
        // The sheet is told to close first, and the refresh is started without being awaited, so
        // neither closing nor clearing the highlight waits for it.
        onClose();
        void dispatch(fetchSelectedVehicle());
        picker.clearHighlight();
      }),
    ),
  );

  // The chosen source goes to the upload operation, and its callback hides the source sheet. No
  // image is kept here: the preview shows whatever form.image holds in the store.
  const pick = (source: PictureSource) =>
    dispatch(uploadVehicleImage('add', source, () => setPictureSourceShown(false)));

  // A falsy form.image becomes undefined, so image?.uri below gives the picture field no uri when
  // there is no picture.
  const image = form.image ? form.image : undefined;

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      label={t('vehicle.addVehicle')}
      style={{ height: height * 0.9 }}
      testID="addVehicleSheet"
    >
      <KeyboardAvoider>
        <Text style={styles.title} accessibilityRole="header">
          {t('vehicle.addVehicle')}
        </Text>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <TextField
            placeholder={t('vehicle.name')}
            value={form.fullName}
            onChangeText={(text) => dispatch(updateAddVehicleForm('fullName', text))}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => registrationRef.current?.focus()}
          />
          <TextField
            ref={registrationRef}
            placeholder={t('vehicle.vehicleRegistrationNo')}
            value={form.registrationNo}
            onChangeText={(text) => dispatch(updateAddVehicleForm('registrationNo', text))}
            autoCapitalize="characters"
          />
          <CarBrandModelFields
            picker={picker}
            form={form}
            onChange={onChange}
            brandTextRef={brandTextRef}
            onModelTextSubmit={() => policyRef.current?.focus()}
            shouldModelWaitForBrand={shouldModelWaitForBrand}
          />
          <TextField
            ref={policyRef}
            placeholder={t('vehicle.policyNo')}
            value={form.policyNo}
            onChangeText={(text) => dispatch(updateAddVehicleForm('policyNo', text))}
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => remarkRef.current?.focus()}
          />
          <TextField
            ref={remarkRef}
            placeholder={t('vehicle.remark')}
            value={form.remark}
            onChangeText={(text) => dispatch(updateAddVehicleForm('remark', text))}
            autoCapitalize="none"
          />
          <VehiclePictureField
            uri={image?.uri}
            onAdd={() => setPictureSourceShown(true)}
            onRemove={() => dispatch(updateAddVehicleForm('image', ''))}
            previewHeight={170}
            removeButtonSize={32}
            testID="addVehicleSheet"
          />
        </ScrollView>
        <View style={styles.footer}>
          <CommonBlueButton
            label={t('vehicle.button.addVehicle')}
            onPress={submit.run}
            showLoading={submit.isRunning}
          />
        </View>
      </KeyboardAvoider>
      <PictureSourceSheet
        isVisible={isPictureSourceShown}
        onClose={() => setPictureSourceShown(false)}
        onPick={pick}
        label={t('vehicle.addVehicleImage')}
      />
    </BottomSheet>
  );
}

/**
 * The scroll area takes the height left between title and footer, which keeps the submit button in
 * view while a long form scrolls.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.darkBlue,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
