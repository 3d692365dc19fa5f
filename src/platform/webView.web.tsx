import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

// The browser build shows the page in a sandboxed frame. A page of another site cannot be
// watched from here, so the frame may not navigate the app itself, and links that open a new
// window leave as ordinary browser tabs.
export function WebPage({ url, title, testID }: WebPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox:
          'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
