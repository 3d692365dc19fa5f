/**
 * The one brand-and-model picker of every vehicle form (the home screen's add-vehicle sheet, the
 * vehicle screens' add and edit sheets). Contract:
 * - `useCarBrandModelPicker()` is called by the screen that hosts the form, so the brand list is
 *   fetched once per screen and the ticked entries live as long as the screen. It returns the
 *   `picker` state; `picker.highlight({ brandId, brandLabel, modelId, modelLabel })` ticks the
 *   form's current brand and model in the sheets (edit sheets call it when they open), and
 *   `picker.clearHighlight()` unticks both (after a vehicle was added).
 * - `<CarBrandModelFields picker form onChange onModelTextSubmit? brandTextRef? />` draws the two
 *   read-only picker fields side by side, the typed-name fields while a label is "Others", and the
 *   brand and model sheets. Render it inside the form's own sheet so that its sheets open above
 *   it. `form` is the vehicle form as the slice holds it; `onChange(key, value)` writes one field
 *   (pass the form's update operation). `onModelTextSubmit` runs on the keyboard's next key of the
 *   typed model (the host moves on to its next field). `shouldModelWaitForBrand` makes the model
 *   field do nothing until a brand is set.
 */
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { TextField } from '../../ui/TextField';
import { ChevronDownIcon } from '../../assets/icons/lineIcons';
import { isRecord, replyData, textOf } from '../../api/reply';
import {
  getCarBrands,
  getCarModels,
  type CarBrandRecord,
  type CarModelRecord,
} from '../../api/reference';
import { keptReferenceKeys, keptReferenceList } from '../../app/keptData';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { OTHERS } from '../forms';
import type { VehicleForm, VehicleFormInput } from '../types';

type PickerFormKey =
  'carBrandId' | 'carBrandLabel' | 'carModelId' | 'carModelLabel' | 'carBrand' | 'carModel';

export type BrandModelFormChange = <K extends PickerFormKey>(key: K, value: VehicleForm[K]) => void;

export type BrandModelHighlight = {
  brandId?: unknown;
  brandLabel?: unknown;
  modelId?: unknown;
  modelLabel?: unknown;
};

type Choice = { id: number; label: string };

const idOf = (value: unknown): number => {
  const id = Number(value);
  return Number.isFinite(id) ? id : 0;
};

// A list that cannot be had is undefined, so the sheet stays closed.
// A failed request falls back on the list an earlier answer left in the plain store.
const fetchList = <T,>(
  request: () => Promise<unknown>,
  key: string,
  entry?: string,
): Promise<T[] | undefined> =>
  keptReferenceList(
    key,
    async () => {
      const data = replyData(await request());
      return Array.isArray(data) ? (data.filter(isRecord) as T[]) : undefined;
    },
    entry,
  );

const brandsKey = keptReferenceKeys.carBrands;
const modelsKey = keptReferenceKeys.carModels;

export function useCarBrandModelPicker() {
  const [carBrandList, setCarBrandList] = useState<CarBrandRecord[]>([]);
  const [carModelList, setCarModelList] = useState<CarModelRecord[]>([]);
  const [selectedBrand, setSelectedBrand] = useState<Choice>({ id: 0, label: '' });
  const [selectedModel, setSelectedModel] = useState<Choice>({ id: 0, label: '' });
  const [openSheet, setOpenSheet] = useState<'brand' | 'model' | null>(null);

  const highlight = useCallback((current: BrandModelHighlight) => {
    setSelectedBrand({ id: idOf(current.brandId), label: textOf(current.brandLabel) });
    setSelectedModel({ id: idOf(current.modelId), label: textOf(current.modelLabel) });
  }, []);
  const clearHighlight = useCallback(() => highlight({}), [highlight]);

  return useMemo(
    () => ({
      carBrandList,
      setCarBrandList,
      carModelList,
      setCarModelList,
      selectedBrand,
      setSelectedBrand,
      selectedModel,
      setSelectedModel,
      openSheet,
      setOpenSheet,
      highlight,
      clearHighlight,
    }),
    [
      carBrandList,
      carModelList,
      selectedBrand,
      selectedModel,
      openSheet,
      highlight,
      clearHighlight,
    ],
  );
}

export type CarBrandModelPicker = ReturnType<typeof useCarBrandModelPicker>;

export type CarBrandModelFieldsProps = {
  picker: CarBrandModelPicker;
  form: VehicleFormInput;
  onChange: BrandModelFormChange;
  onModelTextSubmit?: () => void;
  brandTextRef?: Ref<TextInput>;
  // The model field does nothing until a brand is set (the vehicle tab's add sheet).
  shouldModelWaitForBrand?: boolean;
};

export function CarBrandModelFields({
  picker,
  form,
  onChange,
  onModelTextSubmit,
  brandTextRef,
  shouldModelWaitForBrand = false,
}: CarBrandModelFieldsProps) {
  const modelTextRef = useRef<TextInput>(null);
  const brandLabel = textOf(form.carBrandLabel);
  const modelLabel = textOf(form.carModelLabel);
  const isBrandTyped = brandLabel === OTHERS;
  const isModelTyped = modelLabel === OTHERS;
  const { setOpenSheet } = picker;

  const brandField = useSubmitGuard(async () => {
    if (picker.carBrandList.length === 0) {
      const brands = await fetchList<CarBrandRecord>(getCarBrands, brandsKey);
      if (!brands) return;
      picker.setCarBrandList(brands);
    }
    setOpenSheet('brand');
  });

  const modelField = useSubmitGuard(async () => {
    // The brand "Others" already fixes the model as "Others".
    if (isBrandTyped) return;
    if (shouldModelWaitForBrand && idOf(form.carBrandId) === 0) return;
    const models = await fetchList<CarModelRecord>(
      () => getCarModels(idOf(form.carBrandId)),
      modelsKey,
      String(idOf(form.carBrandId)),
    );
    if (!models) return;
    picker.setCarModelList(models);
    setOpenSheet('model');
  });

  const confirmBrand = useSubmitGuard(async () => {
    const brand = picker.selectedBrand;
    if (brand.id === 0) return;
    const models = await fetchList<CarModelRecord>(
      () => getCarModels(brand.id),
      modelsKey,
      String(brand.id),
    );
    // Models that cannot be had change nothing; the sheet stays open.
    if (!models) return;
    picker.setCarModelList(models);
    if (brand.label === OTHERS) {
      const othersModel = models.find((model) => model.model === OTHERS);
      onChange('carModelId', othersModel ? idOf(othersModel.model_id) : 0);
      onChange('carModelLabel', OTHERS);
    } else {
      onChange('carModelId', 0);
      onChange('carModelLabel', '');
      // Typed names belong to the "Others" entries; left behind they would be sent in place of
      // the brand and model picked now.
      onChange('carBrand', '');
      onChange('carModel', '');
    }
    onChange('carBrandId', brand.id);
    onChange('carBrandLabel', brand.label);
    // A model ticked for the brand before belongs to that brand only.
    picker.setSelectedModel({ id: 0, label: '' });
    setOpenSheet(null);
  });

  const confirmModel = () => {
    const model = picker.selectedModel;
    onChange('carModelId', model.id);
    onChange('carModelLabel', model.label);
    if (model.label !== OTHERS) onChange('carModel', '');
    setOpenSheet(null);
  };

  const brandChoices = useMemo(
    () =>
      picker.carBrandList.map((brand) => ({
        id: idOf(brand.brand_id),
        label: textOf(brand.brand),
      })),
    [picker.carBrandList],
  );
  const modelChoices = useMemo(
    () =>
      picker.carModelList.map((model) => ({
        id: idOf(model.model_id),
        label: textOf(model.model),
      })),
    [picker.carModelList],
  );

  return (
    <View>
      <View style={styles.pickerRow}>
        <PickerField
          placeholder={t('vehicle.carBrand')}
          value={brandLabel}
          onPress={brandField.run}
        />
        <PickerField
          placeholder={t('vehicle.carModel')}
          value={modelLabel}
          onPress={modelField.run}
          isTinted={isBrandTyped}
          isDisabled={isBrandTyped}
        />
      </View>
      {isBrandTyped ? (
        <TextField
          ref={brandTextRef}
          placeholder={t('vehicle.carBrand')}
          value={textOf(form.carBrand)}
          onChangeText={(text) => onChange('carBrand', text)}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() =>
            isModelTyped ? modelTextRef.current?.focus() : onModelTextSubmit?.()
          }
        />
      ) : null}
      {isModelTyped ? (
        <TextField
          ref={modelTextRef}
          placeholder={t('vehicle.carModel')}
          value={textOf(form.carModel)}
          onChangeText={(text) => onChange('carModel', text)}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => onModelTextSubmit?.()}
        />
      ) : null}
      <ChoiceSheet
        isVisible={picker.openSheet === 'brand'}
        title={t('vehicle.carBrand')}
        choices={brandChoices}
        selectedId={picker.selectedBrand.id}
        onSelect={picker.setSelectedBrand}
        onConfirm={confirmBrand.run}
        onClose={() => setOpenSheet(null)}
        testID="carBrandSheet"
      />
      <ChoiceSheet
        isVisible={picker.openSheet === 'model'}
        title={t('vehicle.carModel')}
        choices={modelChoices}
        selectedId={picker.selectedModel.id}
        onSelect={picker.setSelectedModel}
        onConfirm={confirmModel}
        onClose={() => setOpenSheet(null)}
        testID="carModelSheet"
      />
    </View>
  );
}

type PickerFieldProps = {
  placeholder: string;
  value: string;
  onPress: () => void;
  isTinted?: boolean;
  isDisabled?: boolean;
};

function PickerField({
  placeholder,
  value,
  onPress,
  isTinted = false,
  isDisabled = false,
}: PickerFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${placeholder}: ${value}` : placeholder}
      aria-disabled={isDisabled}
      onPress={onPress}
      style={[styles.field, isTinted ? styles.fieldTinted : null]}
    >
      <Text style={[styles.fieldText, value ? null : styles.placeholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      <ChevronDownIcon size={16} color={palette.darkBlue} />
    </Pressable>
  );
}

type ChoiceSheetProps = {
  isVisible: boolean;
  title: string;
  choices: Choice[];
  selectedId: number;
  onSelect: (choice: Choice) => void;
  onConfirm: () => void;
  onClose: () => void;
  testID: string;
};

function ChoiceSheet({
  isVisible,
  title,
  choices,
  selectedId,
  onSelect,
  onConfirm,
  onClose,
  testID,
}: ChoiceSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      label={title}
      style={{ height: height * 0.9 }}
      testID={testID}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
      >
        {choices.map((choice) => {
          const isSelected = choice.id === selectedId;
          return (
            <Pressable
              key={`${choice.id}:${choice.label}`}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={isSelected}
              onPress={() => onSelect(choice)}
              style={[styles.choice, isSelected ? styles.choiceSelected : null]}
            >
              <Text style={styles.choiceText}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.confirm}>
        <CommonBlueButton label={t('app.confirm')} onPress={onConfirm} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  pickerRow: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.inputBackgroundGray,
    paddingHorizontal: 14,
    gap: 6,
  },
  fieldTinted: { backgroundColor: palette.inputLightBlueBackground },
  fieldText: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: palette.blackText },
  // Darker than the inputs' placeholders: this is text on show, and must read as such.
  placeholder: { color: 'rgba(0, 0, 0, 0.6)' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.darkBlue,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  list: { flex: 1 },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  choice: {
    width: '48.5%',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
  },
  choiceSelected: { borderColor: palette.yellow, backgroundColor: palette.notificationYellow },
  choiceText: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: palette.darkBlue,
    textAlign: 'center',
  },
  confirm: { paddingHorizontal: 20, paddingTop: 8 },
});
