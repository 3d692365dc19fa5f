/*
 * Draws the building blocks of the case form and its sheets: framed maps, a search field with its
 * suggestions, pressable rows and short texts. None of the components keeps state: values come in
 * as props, and presses go out through callbacks, so what is shown changes only when the caller
 * renders again with new props. Field and sheet styles are exported for the screens to use, while
 * the styles of the components themselves stay private here.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { PlacePrediction } from '../../api/maps';
import { SearchIcon } from '../../assets/icons/caseIcons';
import { ChevronRightIcon } from '../../assets/icons/ChevronRightIcon';
import { CloseIcon, PinIcon } from '../../assets/icons/lineIcons';
import { LocationPinPicture } from '../../assets/images/LocationPinPicture';
import { t } from '../../i18n';
import { MapView } from '../../platform/map';
import type { MapViewHandle, MapViewProps } from '../../platform/map.types';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

/**
 * The map inside the box is absolutely filled and adds no height of its own, so without this fixed
 * height the box would collapse.
 */
export const MAP_HEIGHT = 250;
/**
 * Sizes the picture and also sets the pin's margins, so both must use this one value. In a box 250
 * high the pin's top lies at 125 - 40 = 85 and its bottom at 125, the centre; the left margin of
 * -20 centres it sideways.
 */
const PIN_SIZE = 40;

/** A map with the pin drawn over its centre: the point under the pin's tip moves with the map. */
export const PinnedMap = forwardRef<MapViewHandle, Omit<MapViewProps, 'style'>>(
  function PinnedMap(props, ref) {
    // The style comes after the spread props, so the map fills the box whatever is passed. The pin
    // ignores touches, otherwise a drag that starts on it would not reach the map. The ref goes
    // straight to the map, which lets its holder call animateToRegion.
    return (
      <View style={styles.mapBox}>
        <MapView ref={ref} {...props} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={styles.pin} testID="fixedPin">
          <LocationPinPicture size={PIN_SIZE} />
        </View>
      </View>
    );
  },
);

/**
 * The same frame as PinnedMap but without a pin, for a map the caller supplies. Its height is
 * fixed and its rounded corners clip the content.
 */
export function MapBox({ children }: { children: ReactNode }) {
  return <View style={styles.mapBox}>{children}</View>;
}

/**
 * The placeholder is taken out of the input's own props and put back as required, because it also
 * names the field for screen readers. Style is left out since the field sets its own.
 */
type SearchFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  placeholder: string;
  /**
   * The clear button is drawn only when this is given. Pressing it just calls back: the caller has
   * to empty the text.
   */
  onClear?: () => void;
};

/**
 * The remaining input props are spread last, so a caller's accessibilityLabel or
 * placeholderTextColor replaces the one set here. The hit slop of 8 on each side widens the
 * 18-point clear icon to a 34-point target.
 */
export function SearchField({ placeholder, onClear, ...input }: SearchFieldProps) {
  return (
    <View style={styles.searchBox}>
      <SearchIcon size={18} color={palette.gray} />
      <TextInput
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={palette.placeholderGray}
        style={styles.searchInput}
        {...input}
      />
      {onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('createCase.clearSearch')}
          onPress={onClear}
          hitSlop={8}
        >
          <CloseIcon size={18} color={palette.gray} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The place suggestions under a search field; an empty or missing list says so. */
export function SuggestionList({
  predictions,
  onChoose,
}: {
  predictions: PlacePrediction[] | undefined;
  onChoose: (prediction: PlacePrediction) => void;
}) {
  // Drops null entries and those without a text description, since the description is both the
  // row's text and its label. For example, [null, { description: 'KLCC' }] leaves one row. A list
  // that loses all its entries looks the same as a missing one.
  const rows = (predictions ?? []).filter((p) => p && typeof p.description === 'string');
  // The index in the key keeps rows distinct when two suggestions share a place_id. With taps
  // "handled", the first press on a row chooses it while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <View style={styles.suggestions} testID="suggestionList">
      {rows.length === 0 ? (
        <Text style={styles.noResult}>{t('app.noResult')}</Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(p, index) => `${p.place_id}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              onPress={() => onChoose(item)}
              style={styles.suggestion}
            >
              <PinIcon size={18} color={palette.darkBlue} />
              <Text style={styles.suggestionText}>{item.description}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** A pressable row of the form: an icon, a text (grey when it is the placeholder) and a chevron. */
export function PickerRow({
  icon,
  text,
  placeholder,
  onPress,
  label,
  isGrey,
  style,
}: {
  icon?: ReactNode;
  /**
   * Only the empty string counts as empty; a single space would be shown as a value.
   */
  text: string;
  placeholder: string;
  onPress: () => void;
  /**
   * Spoken, not drawn: label 'Place' with text 'Home' is read as "Place: Home", and with no text
   * as "Place" alone.
   */
  label: string;
  /** Grey text; by default only the placeholder is grey. */
  isGrey?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const isEmpty = text === '';
  // The ?? matters: an explicit false keeps even the placeholder dark, and true greys a filled
  // text. Only a missing isGrey falls back to whether the text is empty.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isEmpty ? label : `${label}: ${text}`}
      onPress={onPress}
      style={[styles.pickerRow, style]}
    >
      {icon}
      <Text
        style={[styles.pickerText, (isGrey ?? isEmpty) ? styles.placeholder : null]}
        numberOfLines={2}
      >
        {isEmpty ? placeholder : text}
      </Text>
      <ChevronRightIcon size={18} color={palette.darkBlue} />
    </Pressable>
  );
}

/**
 * The tick follows isTicked alone, and onPress carries no new value, so the caller must flip the
 * flag for the row to change.
 */
export function TickRow({
  label,
  isTicked,
  onPress,
}: {
  label: string;
  isTicked: boolean;
  onPress: () => void;
}) {
  // The whole row is the checkbox, so pressing the label toggles it too. The checked state is
  // given in two forms, which must stay on the same value.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isTicked }}
      aria-checked={isTicked}
      onPress={onPress}
      style={styles.tickRow}
    >
      <View style={[styles.tickBox, isTicked ? styles.tickBoxOn : null]}>
        {isTicked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

export function SheetTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sheetTitle}>
      {children}
    </Text>
  );
}

/**
 * Plain guidance without a role, unlike AddressNotice, which is marked as an alert.
 */
export function Hint({ children }: { children: string }) {
  return <Text style={styles.hint}>{children}</Text>;
}

/** Said under a location map when the geocoder could not name the place the map shows. */
export function AddressNotice() {
  // Has no condition of its own: mounting it is what shows it, for instance while isAddressMissing
  // of useWorkingPlace is true.
  return (
    <Text accessibilityRole="alert" style={styles.addressNotice} testID="addressNotice">
      {t('createCase.addressNotFound')}
    </Text>
  );
}

/**
 * The multiline and tinted entries are partial and belong after field in a style array, where the
 * later entry wins: multiline then raises the minimum height from 48 to 90.
 */
export const formStyles = StyleSheet.create({
  sectionLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: palette.darkBlue,
    marginTop: 16,
    marginBottom: 8,
  },
  field: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.blackText,
    marginBottom: 12,
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  tinted: { backgroundColor: palette.lightGray, color: palette.darkBlue },
  sheetBody: { flex: 1, paddingHorizontal: 20 },
  sheetButton: { marginTop: 16 },
  // A sheet's button below its scrolled body, always in sight.
  sheetFooter: { paddingHorizontal: 20, paddingTop: 12 },
});

const styles = StyleSheet.create({
  mapBox: {
    height: MAP_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    marginTop: 12,
    backgroundColor: palette.lightGray,
  },
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.inputBackgroundGray,
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.blackText,
  },
  suggestions: {
    maxHeight: 250,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    borderRadius: 10,
    marginTop: 6,
    backgroundColor: palette.white,
  },
  noResult: { padding: 14, fontFamily: fonts.regular, fontSize: 14, color: palette.darkBlue },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayBorder,
  },
  suggestionText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: palette.blackText },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
    backgroundColor: palette.white,
  },
  pickerText: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: palette.blackText },
  // Drawn as text, not as a field placeholder: a palette grey that reads on white.
  placeholder: { color: palette.disabledGray },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  tickBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: palette.darkBlue },
  tick: { color: palette.white, fontSize: 14, lineHeight: 16 },
  tickLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: palette.blackText },
  sheetTitle: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.darkBlue,
    marginBottom: 14,
  },
  hint: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: palette.darkBlue,
    marginTop: 8,
    textAlign: 'center',
  },
  addressNotice: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: palette.redButton,
    marginTop: 8,
    textAlign: 'center',
  },
});
