import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { BridgeStyle, BridgedWebViewHandle, BridgedWebViewProps } from './types';

export type * from './types';
export { generateOnMessageFunction } from './scripts';

// In the browser the page lives in an iframe. Records go out with postMessage
// and a fixed target origin, so the browser itself drops them when the frame
// has moved to another origin; messages in are taken only from this frame.
export const bridgeStyle: BridgeStyle = 'message';

export const BridgedWebView = forwardRef<BridgedWebViewHandle, BridgedWebViewProps>(
  function BridgedWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    latest.current = props;

    useImperativeHandle(ref, () => ({
      sendToPage(record, targetOrigin) {
        frame.current?.contentWindow?.postMessage(JSON.stringify(record) ?? 'null', targetOrigin);
      },
      reload() {
        const f = frame.current;
        if (f) f.src = latest.current.uri;
      },
      goBack() {
        // A cross-origin frame's history is not ours to move.
      },
    }));

    useEffect(() => {
      const onMessage = (event: MessageEvent) => {
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        if (typeof event.data !== 'string') return;
        latest.current.onMessage?.({ data: event.data, origin: event.origin });
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, []);

    useEffect(() => {
      latest.current.onLoadStart?.();
    }, [props.uri]);

    return (
      <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
        {createElement('iframe', {
          ref: (node: HTMLIFrameElement | null) => {
            frame.current = node;
          },
          // An incognito page gets a fresh, throw-away storage partition. The browser reads this as the
          // frame starts a load, so it is there before the frame is in the page, not set afterwards.
          credentialless: props.incognito ? '' : undefined,
          src: props.uri,
          title: 'web page',
          'data-testid': props.testID ? `${props.testID}-frame` : 'web-frame',
          referrerPolicy: 'no-referrer',
          style: { border: 'none', width: '100%', height: '100%', flex: 1 },
          onLoad: () => {
            // A cross-origin frame's current address cannot be read; the browser
            // enforces the origin on every postMessage instead.
            const event = { url: latest.current.uri, canGoBack: false };
            latest.current.onLoadProgress?.(event);
            latest.current.onLoadEnd?.(event);
          },
        })}
      </View>
    );
  },
);
