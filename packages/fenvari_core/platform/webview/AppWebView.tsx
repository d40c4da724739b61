import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './AppWebViewProps';

/**
 * The web build's embedded browser: an iframe. The page inside usually comes from another origin,
 * whose address the app may not read, so every page load inside the frame is reported to the handler
 * as a navigation of the address the frame was given (a frame cannot be stopped, so the answer is not
 * used). Callers that must know a result keep checking it themselves.
 */
export function AppWebView({ url, onNavigationRequest, style, testID }: AppWebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'web-view',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          if (url !== 'about:blank') onNavigationRequest(url);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
