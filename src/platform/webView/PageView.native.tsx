/**
 * Phones: react-native-webview, loaded with the first page drawn. Texts the
 * page posts are handed on only while the page is on `messageOrigin`; the
 * view stays on web addresses.
 */
import { StyleSheet } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { originOf } from './pageMessages';
import type { PageViewProps } from './pageViewTypes';

type WebViewModule = typeof import('react-native-webview');

let webViewModule: WebViewModule | null = null;

function webView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule;
}

export function PageView({ uri, onNavigation, onMessage, messageOrigin, accessibilityLabel, style }: PageViewProps) {
  const { WebView } = webView();
  const props: WebViewProps = {
    source: { uri },
    accessibilityLabel,
    originWhitelist: ['https://*', 'http://*'],
    androidLayerType: 'software',
    style: [local.view, style],
    onNavigationStateChange: (state) => {
      if (originOf(state.url)) onNavigation?.(state.url);
    },
  };
  // Without a handler the view gives the page no bridge to post through at all.
  if (onMessage && messageOrigin !== undefined)
    props.onMessage = (event: WebViewMessageEvent) => {
      if (originOf(event.nativeEvent.url) === messageOrigin) onMessage(event.nativeEvent.data);
    };
  return <WebView {...props} />;
}

const local = StyleSheet.create({
  view: { opacity: 0.99 },
});
