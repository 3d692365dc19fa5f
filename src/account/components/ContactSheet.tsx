/*
 * Shows the support hotline in a bottom sheet, both as selectable text and behind a call button.
 * The parent owns the visibility: it passes `isVisible`, and the sheet asks to be closed through
 * `onClose`. The number on screen and the one dialled both come from `config.supportHotline`, so
 * they cannot differ. Pressing the button runs `callSupportHotline`, which needs nothing from the
 * sheet and can be used without it.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PhoneIcon } from '../../assets/icons/PhoneIcon';
import { config } from '../../app/config';
import { t } from '../../i18n';
import { openUrl, telUrl } from '../../platform/linking';
import { BottomSheet } from '../../ui/BottomSheet';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

export type ContactSheetProps = { isVisible: boolean; onClose: () => void };

/** Opens the dialler on the service hotline. */
export const callSupportHotline = () => void openUrl(telUrl(config.supportHotline));

// The service hotline, one press away.
export function ContactSheet({ isVisible, onClose }: ContactSheetProps) {
  // Read through the hook so that the sheet's minimum height follows a rotation or a resized
  // window: a window 800 points high gives at least 160, and taller content can still exceed it.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      style={{ minHeight: height / 5 }}
      label={t('account.contactUs')}
      testID="contactSheet"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('account.contactUs')}
        </Text>
        {/* The number itself, so it can be read out or typed on another phone. */}
        <Text selectable style={styles.number} testID="contactSheet.number">
          {config.supportHotline}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('login.button.call')}
          onPress={callSupportHotline}
          style={({ pressed }) => [styles.call, pressed ? styles.pressed : null]}
        >
          <PhoneIcon />
          <Text style={styles.callLabel}>{t('login.button.call')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * `pressed` is merged after `call`, so it dims the whole button, icon and label included.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue, marginBottom: 4 },
  number: { fontFamily: fonts.semiBold, fontSize: 18, color: palette.darkBlue, marginBottom: 12 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.teal,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.8 },
  callLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.darkBlue },
});
