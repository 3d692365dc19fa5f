import { Text, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

// Stand-in for tests: shows the address it would load, so a screen test can read it.
export function WebPage({ url, title, testID }: WebPageProps) {
  return (
    <View testID={testID} accessibilityLabel={title}>
      <Text>{url}</Text>
    </View>
  );
}
