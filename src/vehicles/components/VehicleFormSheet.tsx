/*
 * Serves both adding and editing a vehicle with one form, and `kind` decides which fields, texts
 * and store operations are used. Values come in through the `form` prop, but edits go straight to
 * the store, so they show only once the host passes the changed form back. The host must therefore
 * pass the form that belongs to `kind`; otherwise typing would go to the other one and the fields
 * would not follow. Submitting is left to the host's `onSubmit`, while picture uploads are
 * dispatched here.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { fieldStyles, TextField } from '../../account/components/TextField';
import { CloseIcon, PlusIcon } from '../../assets/icons/lineIcons';
import { MalaysiaFlag } from '../../assets/images/MalaysiaFlag';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { PictureSourceSheet } from '../../ui/PictureSourceSheet';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { updateAddVehicleForm, updateEditVehicleForm, uploadVehicleImage } from '../operations';
import type { VehicleForm, VehicleFormInput, VehicleFormKind, VehicleImage } from '../types';
import { CarBrandModelFields, type CarBrandModelPicker } from './CarBrandModelPicker';

export type VehicleFormSheetProps = {
  /**
   * Also passed to `uploadVehicleImage`, so a picked picture is meant for the same form as the
   * typed fields.
   */
  kind: VehicleFormKind;
  isVisible: boolean;
  /**
   * Called for the bottom sheet only, not after a submit; the host closes the sheet by changing
   * `isVisible`.
   */
  onClose: () => void;
  /**
   * Its ticks are separate from `form`. This sheet does not set them on opening, so a host that
   * edits a vehicle calls `picker.highlight` itself.
   */
  picker: CarBrandModelPicker;
  /**
   * Read here and never changed directly; `change` sends each edit to the store.
   */
  form: VehicleFormInput;
  // Returns the add or edit operation's promise, so a second press while it runs is ignored.
  onSubmit: () => unknown;
};

/**
 * Keeps every input controlled by a string. Null and undefined become '', and so does a number: 12
 * shows as an empty field, not as "12".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Returns the image only when it is an object with a non-empty `uri`. The '' written on removal
 * and an object with an empty `uri` both give undefined, which brings the add tile back.
 */
const pictureOf = (image: VehicleFormInput['image']): VehicleImage | undefined =>
  image && typeof image === 'object' && textOf(image.uri) !== '' ? image : undefined;

// The add and edit forms of a vehicle in their bottom sheet. The edit form shows the contact and
// registration numbers without letting them change: the backend finds the vehicle by the latter.
export function VehicleFormSheet({
  kind,
  isVisible,
  onClose,
  picker,
  form,
  onSubmit,
}: VehicleFormSheetProps) {
  const dispatch = useAppDispatch();
  // Read from a hook so that the sheet's height follows a rotation: 800 gives 720, and 400 gives
  // 360.
  const { height } = useWindowDimensions();
  // Closed by the source sheet itself or by the callback passed to `uploadVehicleImage`, not at
  // the moment a source is picked.
  const [isPictureSheetVisible, setPictureSheetVisible] = useState(false);
  // Attached only in the add form, as the edit form draws the registration number read-only. That
  // is why the next key of the name chooses its target by `isEdit`.
  const registrationField = useRef<TextInput>(null);
  const brandTextField = useRef<TextInput>(null);
  // Where the next key leads after the registration number or a typed model name, and straight
  // from the name when editing. The pickers between them take no typing and are skipped.
  const policyField = useRef<TextInput>(null);
  const remarkField = useRef<TextInput>(null);
  // `onSubmit` has to return its promise for the guard to know how long the work lasts;
  // `isRunning` then disables the button and shows it loading.
  const submit = useSubmitGuard(onSubmit);
  // Every choice between the two forms below hangs on this flag, and a kind other than 'edit' is
  // handled as adding.
  const isEdit = kind === 'edit';

  // Writes one key of the form that `kind` names, with the value's type bound to that key. Picking
  // a brand calls it several times in a row, so a call must not put back other fields from this
  // render's `form`, or it would undo the writes just before it.
  const change = <K extends keyof VehicleForm>(key: K, value: VehicleForm[K]) =>
    dispatch(isEdit ? updateEditVehicleForm(key, value) : updateAddVehicleForm(key, value));

  // Decides between the preview with its remove button and the tile that opens the source sheet,
  // so the two are never shown together.
  const picture = pictureOf(form.image);
  const title = t(isEdit ? 'vehicle.editMyVehicle' : 'vehicle.addVehicle');

  // When adding, the phone number is left out, the registration number can be typed, and the model
  // picker does nothing while `carBrandId` is 0 or missing. When editing, the model picker has no
  // such wait. The nested sheets sit inside this one so that they open above it, and the footer
  // sits outside the scroll view so that the button stays in view.
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      style={{ height: height * 0.9 }}
      label={title}
      testID={isEdit ? 'editVehicleModal' : 'addVehicleModal'}
    >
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
          onSubmitEditing={() =>
            isEdit ? policyField.current?.focus() : registrationField.current?.focus()
          }
        />
        {isEdit ? (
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
        ) : null}
        {isEdit ? (
          <View style={[fieldStyles.box, styles.readOnly]}>
            <TextField
              placeholder={t('vehicle.vehicleRegistrationNo')}
              value={textOf(form.registrationNo)}
              editable={false}
              bare
            />
          </View>
        ) : (
          <TextField
            ref={registrationField}
            placeholder={t('vehicle.vehicleRegistrationNo')}
            value={textOf(form.registrationNo)}
            onChangeText={(text) => change('registrationNo', text)}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => policyField.current?.focus()}
          />
        )}
        <CarBrandModelFields
          picker={picker}
          form={form}
          onChange={change}
          brandTextRef={brandTextField}
          onModelTextSubmit={() => policyField.current?.focus()}
          shouldModelWaitForBrand={!isEdit}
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
        {picture ? (
          <View style={styles.pictureBox}>
            <Image
              source={{ uri: picture.uri }}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('app.remove')} ${t('app.image')}`}
              hitSlop={8}
              onPress={() => change('image', '')}
              style={styles.removePicture}
            >
              <CloseIcon size={16} color={palette.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('vehicle.addVehicleImage')}
            onPress={() => setPictureSheetVisible(true)}
            style={({ pressed }) => [styles.pictureTile, pressed ? styles.pressed : null]}
          >
            <PlusIcon size={24} />
            <Text style={styles.pictureTileText}>{t('vehicle.addVehicleImage')}</Text>
          </Pressable>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <CommonBlueButton
          label={t(isEdit ? 'vehicle.button.editVehicle' : 'vehicle.button.addVehicle')}
          onPress={submit.run}
          disabled={submit.isRunning}
          showLoading={submit.isRunning}
        />
      </View>
      <PictureSourceSheet
        isVisible={isPictureSheetVisible}
        onClose={() => setPictureSheetVisible(false)}
        onPick={(source) =>
          dispatch(uploadVehicleImage(kind, source, () => setPictureSheetVisible(false)))
        }
        testID="manageImageModal"
      />
    </BottomSheet>
  );
}

/**
 * `pictureBox` clips the image to its rounded corners. The remove button is a circle, its radius
 * of 14 being half of 28, and the `hitSlop` of 8 on each side widens its touch area to 44 points.
 * Its offset of 8 from the top and right leaves just enough room for that inside the box, since
 * touches outside a parent's bounds do not count.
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
  form: { paddingHorizontal: 20, paddingBottom: 16 },
  readOnly: { backgroundColor: palette.inputLightBlueBackground },
  prefix: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: palette.blackText,
    marginLeft: 8,
    marginRight: 6,
  },
  pictureBox: { height: 160, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  removePicture: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  pictureTile: {
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.lightBlue,
    backgroundColor: palette.dashedBorderGray,
  },
  pictureTileText: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
  pressed: { opacity: 0.7 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
