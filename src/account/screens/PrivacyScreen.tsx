/*
 * Shows the privacy policy as a full-height web page, loaded from an address under the configured
 * partner website.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '../../app/config';
import { t } from '../../i18n';
import { WebPage } from '../../platform/webView';
import { palette } from '../../ui/palette';

/**
 * Reads the config at each call, not once at import.
 */
export const privacyUrl = () => `${config.partnerWebsiteUrl}/resources/pdpa`;

export function PrivacyScreen() {
  return (
    <View style={styles.page}>
      <WebPage url={privacyUrl()} title={t('app.privacyPolicy')} testID="privacy.page" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });
