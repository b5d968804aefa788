import * as Crypto from 'expo-crypto';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  generateOnMessageFunction,
  mainFrameMessageScript,
  messageEventScript,
  takeMainFrameMessage,
} from './scripts';
import type { BridgeStyle, BridgedWebViewHandle, BridgedWebViewProps } from './types';

export type * from './types';
export { generateOnMessageFunction } from './scripts';

export const bridgeStyle: BridgeStyle = Platform.OS === 'ios' ? 'bridge' : 'message';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export const BridgedWebView = forwardRef<BridgedWebViewHandle, BridgedWebViewProps>(
  function BridgedWebView(props, ref) {
    const view = useRef<WebView>(null);
    // Marks the main frame's messages; a frame inside the page never learns it.
    const [messageKey] = useState(() => `${Crypto.randomUUID()}:`);
    const [frameScript] = useState(() => mainFrameMessageScript(messageKey));
    useImperativeHandle(ref, () => ({
      sendToPage(record, targetOrigin, style) {
        // Both forms check the page's origin inside the page, at delivery time.
        const script =
          style === 'bridge'
            ? generateOnMessageFunction(record, targetOrigin)
            : messageEventScript(record, targetOrigin);
        view.current?.injectJavaScript(script);
      },
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
    }));
    return (
      <WebView
        ref={view}
        testID={props.testID}
        style={props.style}
        source={{ uri: props.uri }}
        incognito={props.incognito}
        cacheEnabled
        cacheMode={props.cacheMode ?? 'LOAD_DEFAULT'}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        mixedContentMode="never"
        injectedJavaScriptBeforeContentLoaded={frameScript}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        injectedJavaScript={frameScript}
        injectedJavaScriptForMainFrameOnly
        startInLoadingState={props.startInLoadingState}
        onLoadStart={props.onLoadStart}
        onLoadEnd={(e) => props.onLoadEnd?.({ url: e.nativeEvent.url, canGoBack: e.nativeEvent.canGoBack })}
        onLoadProgress={(e) =>
          props.onLoadProgress?.({ url: e.nativeEvent.url, canGoBack: e.nativeEvent.canGoBack })
        }
        onShouldStartLoadWithRequest={(request) => {
          if (!props.allowNavigation || !request.isTopFrame || props.allowNavigation(request.url))
            return true;
          props.onRefusedNavigation?.(request.url);
          return false;
        }}
        onMessage={(e) => {
          const data = takeMainFrameMessage(e.nativeEvent.data, messageKey);
          if (data !== null) props.onMessage?.({ data, origin: originOf(e.nativeEvent.url) });
        }}
      />
    );
  },
);
