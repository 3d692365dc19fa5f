/*
 * Draws one vehicle form in a tall bottom sheet and writes what the customer types back to the
 * store. `kind` picks the slice's add or edit form for reading, and the matching update action for
 * writing, so the field values never live in this component. The keyboard's next key leads from
 * name to policy to remark unless the host names another target. Pictures go another way: the
 * source sheet dispatches an upload that stores its result in the same form. Sending is left to
 * the host's `onSubmit`, run through a submit guard.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { TextField } from '../../ui/TextField';
import { textOf } from '../../api/reply';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { PictureSourceSheet } from '../../ui/PictureSourceSheet';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { updateAddVehicleForm, updateEditVehicleForm, uploadVehicleImage } from '../operations';
import type { VehicleForm, VehicleFormInput, VehicleFormKind, VehicleImage } from '../types';
import { CarBrandModelFields, type CarBrandModelPicker } from './CarBrandModelPicker';
import { VehiclePictureField } from './VehiclePictureField';

/**
 * The host supplies what differs between adding and editing: texts, sizes, identity fields and the
 * submit action. The typed values are not among the props, because the sheet reads them from the
 * store by `kind`.
 */
export type VehicleFormSheetProps = {
  // Which of the slice's two vehicle forms the fields show and change.
  kind: VehicleFormKind;
  isVisible: boolean;
  onClose: () => void;
  // Held by the screen, so the brand list and the ticks outlive the sheet.
  picker: CarBrandModelPicker;
  title: string;
  submitLabel: string;
  /**
   * May return a promise: the edit sheet hands back what its dispatch returns, and that result
   * goes to the submit guard.
   */
  onSubmit: () => unknown;
  // The fields naming the vehicle, between the owner's name and the brand.
  identityFields: ReactNode;
  // Where the name field's "next" goes; the policy number when absent.
  nameNext?: RefObject<TextInput | null>;
  // The model field does nothing until a brand is set.
  shouldModelWaitForBrand?: boolean;
  /**
   * Passed on to the picture field as it is; the edit sheet uses 160 here and 28 for the remove
   * button.
   */
  previewHeight: number;
  removeButtonSize: number;
  // What screen readers call the picture source sheet.
  pictureSheetLabel?: string;
  testID: string;
};

/**
 * The form's image may be empty text, null or an object. An object counts as a picture when its
 * uri has text, so `{ uri: '', fileName: '' }` gives undefined and the picture field gets no uri.
 */
const pictureOf = (image: VehicleFormInput['image']): VehicleImage | undefined =>
  image && typeof image === 'object' && textOf(image.uri) !== '' ? image : undefined;

// A vehicle's form in a tall sheet: owner, the fields naming the vehicle, brand and model,
// policy, remark and picture, with the one button that sends it.
export function VehicleFormSheet({
  kind,
  isVisible,
  onClose,
  picker,
  title,
  submitLabel,
  onSubmit,
  identityFields,
  nameNext,
  shouldModelWaitForBrand = false,
  previewHeight,
  removeButtonSize,
  pictureSheetLabel,
  testID,
}: VehicleFormSheetProps) {
  const dispatch = useAppDispatch();
  // Must follow the same `kind` test as `change` below; if the two disagreed, typing would alter
  // one form while the fields showed the other.
  const form = useAppSelector((state) =>
    kind === 'add' ? state.user.addVehicleForm : state.user.editVehicleForm,
  );
  const { height } = useWindowDimensions();
  // Set back to false when the source sheet is closed or when the upload calls back. A dismissed
  // camera or a failed upload does not call back, so the source sheet then stays open for another
  // try.
  const [isPictureSheetVisible, setPictureSheetVisible] = useState(false);
  const brandTextField = useRef<TextInput>(null);
  const policyField = useRef<TextInput>(null);
  const remarkField = useRef<TextInput>(null);
  // While a run is in progress, `isRunning` disables the button and shows its loading state, which
  // keeps a second tap from sending the form twice.
  const submit = useSubmitGuard(onSubmit);

  // The type parameter ties each value to its key, so a picture cannot be written to a text field.
  // Removing the picture writes empty text through here, which later goes out as a null
  // `file_name`.
  const change = <K extends keyof VehicleForm>(key: K, value: VehicleForm[K]) =>
    dispatch(kind === 'add' ? updateAddVehicleForm(key, value) : updateEditVehicleForm(key, value));

  const picture = pictureOf(form.image);

  // The source sheet is nested in this sheet so that it opens above it. The submit button sits
  // outside the scroll view and stays in view however long the form gets, and "handled" lets a tap
  // on a picker field work while the keyboard is open.
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      style={{ height: height * 0.9 }}
      label={title}
      testID={testID}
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
            onSubmitEditing={() => (nameNext ?? policyField).current?.focus()}
          />
          {identityFields}
          <CarBrandModelFields
            picker={picker}
            form={form}
            onChange={change}
            brandTextRef={brandTextField}
            onModelTextSubmit={() => policyField.current?.focus()}
            shouldModelWaitForBrand={shouldModelWaitForBrand}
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
            autoCapitalize={kind === 'add' ? 'none' : 'words'}
            returnKeyType="done"
          />
          <VehiclePictureField
            uri={picture?.uri}
            onAdd={() => setPictureSheetVisible(true)}
            onRemove={() => change('image', '')}
            previewHeight={previewHeight}
            removeButtonSize={removeButtonSize}
            testID={testID}
          />
        </ScrollView>
        <View style={styles.footer}>
          <CommonBlueButton
            label={submitLabel}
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
          dispatch(uploadVehicleImage(kind, source, () => setPictureSheetVisible(false)))
        }
        label={pictureSheetLabel}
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
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
