/*
 * Draws a dialog with one e-mail field and a submit button, and holds no state of its own. The
 * typed text goes out through `onChangeEmail` and comes back as `email`, while visibility and
 * progress are also the parent's to keep. Nothing here checks the address before `onSubmit` runs.
 */
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { CentredDialog } from '../../ui/CentredDialog';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { fieldStyles } from '../../ui/TextField';

type Props = {
  isVisible: boolean;
  /**
   * The field shows exactly this value, so a parent that ignores `onChangeEmail` leaves typing
   * without effect.
   */
  email: string;
  onChangeEmail: (email: string) => void;
  /**
   * Runs from the button alone; the keyboard's "done" key just hides the keyboard.
   */
  onSubmit: () => void;
  /**
   * Disables the button and shows its loading state together, which stops a second press while a
   * request runs. Closing and typing stay possible meanwhile.
   */
  isSubmitting: boolean;
  onClose: () => void;
};

// The centred card that invites a member by e-mail address.
export function AddMemberDialog({
  isVisible,
  email,
  onChangeEmail,
  onSubmit,
  isSubmitting,
  onClose,
}: Props) {
  return (
    <CentredDialog
      isVisible={isVisible}
      label={t('vehicleDetails.addConnection')}
      onClose={onClose}
      isSwipeable
      style={styles.panel}
      testID="addMemberDialog"
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('vehicleDetails.addConnection')}
      </Text>
      <Text style={styles.text}>{t('vehicleDetails.enterEmailAddressOfUser')}</Text>
      <View style={fieldStyles.box}>
        <TextInput
          autoFocus
          value={email}
          onChangeText={onChangeEmail}
          placeholder={t('vehicleDetails.email')}
          accessibilityLabel={t('vehicleDetails.email')}
          placeholderTextColor={palette.placeholderGray}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={fieldStyles.input}
        />
      </View>
      <CommonBlueButton
        label={t('vehicleDetails.addConnection')}
        onPress={onSubmit}
        disabled={isSubmitting}
        showLoading={isSubmitting}
      />
    </CentredDialog>
  );
}

/**
 * The panel's `gap` does the spacing between title, text, field and button, so none of them
 * carries a margin.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: palette.darkBlue, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
