import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CloseIcon } from '../../assets/icons/lineIcons';
import { t } from '../../i18n';
import { CentredDialog } from '../../ui/CentredDialog';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

type Props = {
  isVisible: boolean;
  // Every way of closing it (cross, button, a tap outside) runs this.
  onClose: () => void;
};

/** What the customer reads once the order is placed: the live agent is on the way. */
export function PostCaseNotice({ isVisible, onClose }: Props) {
  const window = useWindowDimensions();
  return (
    <CentredDialog
      isVisible={isVisible}
      label={t('createCase.serviceRequest')}
      onClose={onClose}
      // The back key does not close the notice: it is closed only by its own controls.
      closesOnBackKey={false}
      style={[styles.notice, { maxHeight: window.height * 0.75 }]}
      testID="postCaseNotice"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app.close')}
        onPress={onClose}
        hitSlop={8}
        style={styles.cross}
        testID="postCaseNotice.cross"
      >
        <CloseIcon size={20} color={palette.redButton} />
      </Pressable>
      {/* The text scrolls on a small phone; the button below it stays in sight. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.text}>{t('createCase.connectingLiveAgent')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <CommonBlueButton label={t('app.close')} onPress={onClose} testID="postCaseNotice.close" />
      </View>
    </CentredDialog>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 0, paddingTop: 36 },
  cross: { position: 'absolute', top: 10, right: 10, zIndex: 1, padding: 4 },
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: palette.blackText },
  footer: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
});
