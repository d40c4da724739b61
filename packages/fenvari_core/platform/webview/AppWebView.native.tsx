import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './AppWebViewProps';

/** The phone's embedded browser (react-native-webview), JavaScript on, every navigation shown to the handler first. */
export function AppWebView({ url, onNavigationRequest, style, testID }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
    />
  );
}
