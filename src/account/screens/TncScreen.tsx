/*
 * Shows the partner website's terms of use in a full-page web view, with the address built from
 * the app configuration each time `termsUrl` is called.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '../../app/config';
import { t } from '../../i18n';
import { WebPage } from '../../platform/webView';
import { palette } from '../../ui/palette';

export const termsUrl = () => `${config.partnerWebsiteUrl}/resources/terms-of-use`;

export function TncScreen() {
  return (
    <View style={styles.page}>
      <WebPage url={termsUrl()} title={t('app.termsAndConditions')} testID="tnc.page" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });
