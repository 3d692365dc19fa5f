import { ScrollView, TextInput } from 'react-native';

import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { palette } from '../../ui/palette';
import { formStyles, SheetTitle, TickRow } from './parts';

export type TickOption = { key: string; label: string };

export type TickSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  title: string;
  options: TickOption[];
  /** The ticked option's key; empty for none. */
  tickedKey: string;
  /** Ticks a key; with an empty key the ticked option is unticked, clearing the confirmed value. */
  onTick: (key: string) => void;
  /** The text typed for "others". */
  othersText: string;
  onOthersText: (text: string) => void;
  othersPlaceholder: string;
  /** Runs with the confirmed value; the owner stores it and hides the sheet. */
  onConfirm: (value: string) => void;
  /** Shown when nothing is ticked, or "others" is ticked with no typed text. */
  onMissing: () => void;
  testID: string;
};

/**
 * A list of tick boxes of which at most one is ticked, the last one ("others") with a typed text.
 * Pressing the ticked box unticks it; "Confirm" gives the ticked label or the typed text.
 */
export function TickSheet({
  isVisible,
  onClose,
  title,
  options,
  tickedKey,
  onTick,
  othersText,
  onOthersText,
  othersPlaceholder,
  onConfirm,
  onMissing,
  testID,
}: TickSheetProps) {
  const isOthers = tickedKey === 'others';
  const confirm = () => {
    const ticked = options.find((option) => option.key === tickedKey);
    if (!ticked || (isOthers && othersText.trim() === '')) {
      onMissing();
      return;
    }
    onConfirm(isOthers ? othersText : ticked.label);
  };
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose} hasDialogs label={title} testID={testID}>
      <ScrollView style={formStyles.sheetBody} keyboardShouldPersistTaps="handled">
        <SheetTitle>{title}</SheetTitle>
        {options.map((option) => (
          <TickRow
            key={option.key}
            label={option.label}
            isTicked={option.key === tickedKey}
            onPress={() => onTick(option.key === tickedKey ? '' : option.key)}
          />
        ))}
        {isOthers ? (
          <TextInput
            value={othersText}
            onChangeText={onOthersText}
            placeholder={othersPlaceholder}
            accessibilityLabel={othersPlaceholder}
            placeholderTextColor={palette.placeholderGray}
            autoCapitalize="words"
            style={formStyles.field}
          />
        ) : null}
        <CommonBlueButton
          label={t('app.confirm')}
          onPress={confirm}
          style={formStyles.sheetButton}
        />
      </ScrollView>
    </BottomSheet>
  );
}
