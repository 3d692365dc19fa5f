import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { LoadingView } from '../ui/LoadingView';
import { openUrl } from './linking';
import { routeLink, type WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

export function WebPage({ url, title, testID }: WebPageProps) {
  const handOver = (target: string) => {
    if (routeLink(url, target) === 'external') void openUrl(target);
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      style={styles.page}
      startInLoadingState
      renderLoading={() => <LoadingView />}
      originWhitelist={['http://*', 'https://*']}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => {
        // Frames embedded in the page load as the page wants; only the page itself is guarded.
        if (request.isTopFrame === false) return true;
        if (routeLink(url, request.url) === 'load') return true;
        handOver(request.url);
        return false;
      }}
      // Android: links that ask for a new window never open one inside the app.
      onOpenWindow={(event) => handOver(event.nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
