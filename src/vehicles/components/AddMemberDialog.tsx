import {
  Animated,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { t } from '../../i18n';
import { useSheetDialogs } from '../../ui/BottomSheetDialogs';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useDragToDismiss } from '../../ui/useDragToDismiss';
import { useModalLayer } from '../../ui/modalLayer';
import { fieldStyles } from '../../account/components/TextField';

const SWIPE_THRESHOLD = 30;

type Props = {
  isVisible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  onSubmit: () => void;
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
  const { offset, responderProps } = useDragToDismiss({
    axis: 'y',
    threshold: SWIPE_THRESHOLD,
    isEnabled: isVisible,
    onDismiss: onClose,
  });
  // Its messages must show above it, as a sheet's do.
  const { dialogs, onDismiss } = useSheetDialogs(isVisible);
  const modalRef = useModalLayer();
  return (
    <Modal
      aria-label={t('vehicleDetails.addConnection')}
      visible={isVisible}
      onDismiss={onDismiss}
      ref={modalRef}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('app.close')}
          accessible={false}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no"
          style={styles.backdrop}
          onPress={onClose}
        />
        <Animated.View
          testID="addMemberDialog"
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[styles.panel, { transform: [{ translateY: offset }] }]}
          {...responderProps}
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
        </Animated.View>
      </View>
      {dialogs}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: 17, color: palette.darkBlue, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
