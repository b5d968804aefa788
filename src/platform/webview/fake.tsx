import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';
import type { BridgeStyle, BridgedWebViewHandle, BridgedWebViewProps } from './types';

export type * from './types';
export { generateOnMessageFunction } from './scripts';

export interface FakeWebView {
  props: BridgedWebViewProps;
  /** Every address it was given, in order. */
  loads: string[];
  sent: { record: unknown; targetOrigin: string; style: 'message' | 'bridge' }[];
  reloads: number;
  backs: number;
  /** The page finished loading at this URL. */
  finishLoad(url?: string, canGoBack?: boolean): void;
  /** The page posts this text from this origin. */
  postFromPage(data: string, origin: string): void;
}

/** Every fake web view mounted, newest last. */
export const fakeWebViews: FakeWebView[] = [];
export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
  bridgeStyle = 'message';
}

export let bridgeStyle: BridgeStyle = 'message';
export function setFakeBridgeStyle(style: BridgeStyle): void {
  bridgeStyle = style;
}

export const BridgedWebView = forwardRef<BridgedWebViewHandle, BridgedWebViewProps>(
  function BridgedWebView(props, ref) {
    const entry = useRef<FakeWebView | null>(null);
    if (!entry.current) {
      const created: FakeWebView = {
        props,
        loads: [],
        sent: [],
        reloads: 0,
        backs: 0,
        finishLoad(url, canGoBack = false) {
          const event = { url: url ?? created.props.uri, canGoBack };
          created.props.onLoadProgress?.(event);
          created.props.onLoadEnd?.(event);
        },
        postFromPage(data, origin) {
          created.props.onMessage?.({ data, origin });
        },
      };
      entry.current = created;
      fakeWebViews.push(created);
    }
    entry.current.props = props;
    useEffect(() => {
      entry.current!.loads.push(props.uri);
      props.onLoadStart?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [props.uri]);
    useImperativeHandle(ref, () => ({
      sendToPage(record, targetOrigin, style) {
        entry.current!.sent.push({ record, targetOrigin, style });
      },
      reload() {
        entry.current!.reloads += 1;
      },
      goBack() {
        entry.current!.backs += 1;
      },
    }));
    return (
      <View testID={props.testID ?? 'fake-web-view'}>
        <Text>{props.uri}</Text>
      </View>
    );
  },
);
