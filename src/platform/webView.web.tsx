import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

const originOf = (url: string, base: string) => {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
};

/**
 * What the frame may do. A page served from the app's own origin gets no `allow-same-origin`:
 * with scripts allowed as well it could lift its own sandbox and reach the app's storage, so it
 * runs in an origin of its own instead.
 */
export const frameSandbox = (pageUrl: string, appOrigin: string): string => {
  const rights = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-forms'];
  if (originOf(pageUrl, appOrigin) !== appOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
};

// The browser build shows the page in a sandboxed frame. A page of another site cannot be
// watched from here, so the frame may not navigate the app itself, and links that open a new
// window leave as ordinary browser tabs.
export function WebPage({ url, title, testID }: WebPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: frameSandbox(url, window.location.origin),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
