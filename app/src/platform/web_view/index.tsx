import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageViewProps, WebViewService } from './types';

function WebPageView({ url, enableJs, onNavigationRefused }: WebPageViewProps) {
  // The first load of `url` (and the server's redirects of it) goes through;
  // after it, every top-frame navigation the page starts is refused.
  const loaded = useRef(false);
  const shouldStart = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.isTopFrame === false) return true;
    if (!loaded.current && /^https?:/i.test(request.url)) return true;
    onNavigationRefused(request.url);
    return false;
  };
  return (
    <WebView
      style={styles.page}
      source={{ uri: url }}
      javaScriptEnabled={enableJs}
      // Every address, mailto: included, is put to shouldStart instead of
      // being handed to the system by the library.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadEnd={() => {
        loaded.current = true;
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const webView = { WebPageView } satisfies WebViewService;
