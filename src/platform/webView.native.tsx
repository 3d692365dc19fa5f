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
      // Every address reaches the handler below: the library would otherwise hand anything off
      // its list (javascript:, intent:, file:) straight to the system.
      originWhitelist={['*']}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => {
        const route = routeLink(url, request.url);
        // Frames embedded in the page may come from other sites; only the page itself is kept on
        // its own site.
        if (request.isTopFrame === false) return route !== 'block';
        if (route === 'load') return true;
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
