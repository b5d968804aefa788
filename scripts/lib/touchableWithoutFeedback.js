// react-native-web's TouchableWithoutFeedback (MIT, Meta Platforms, Inc. and affiliates), taking its
// child's ref from the child's props: React 19 keeps a ref there and warns on every read of
// `element.ref`, which the library's own copy does (react-native-modal's backdrop among others).
// Resolved in its place for the web bundle (scripts/lib/bundleImports.js).
'use client';

import * as React from 'react';
import { useMemo, useRef } from 'react';
import pick from 'react-native-web/dist/modules/pick';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

const forwardPropsList = {
  accessibilityDisabled: true,
  accessibilityLabel: true,
  accessibilityLiveRegion: true,
  accessibilityRole: true,
  accessibilityState: true,
  accessibilityValue: true,
  children: true,
  disabled: true,
  focusable: true,
  nativeID: true,
  onBlur: true,
  onFocus: true,
  onLayout: true,
  testID: true,
};

function TouchableWithoutFeedback(props, forwardedRef) {
  const {
    delayPressIn,
    delayPressOut,
    delayLongPress,
    disabled,
    focusable,
    onLongPress,
    onPress,
    onPressIn,
    onPressOut,
    rejectResponderTermination,
  } = props;
  const hostRef = useRef(null);
  const pressConfig = useMemo(
    () => ({
      cancelable: !rejectResponderTermination,
      disabled,
      delayLongPress,
      delayPressStart: delayPressIn,
      delayPressEnd: delayPressOut,
      onLongPress,
      onPress,
      onPressStart: onPressIn,
      onPressEnd: onPressOut,
    }),
    [
      disabled,
      delayPressIn,
      delayPressOut,
      delayLongPress,
      onLongPress,
      onPress,
      onPressIn,
      onPressOut,
      rejectResponderTermination,
    ],
  );
  const pressEventHandlers = usePressEvents(hostRef, pressConfig);
  const element = React.Children.only(props.children);
  const children = [element.props.children];
  const supportedProps = pick(props, forwardPropsList);
  supportedProps.accessibilityDisabled = disabled;
  supportedProps.focusable = !disabled && focusable !== false;
  supportedProps.ref = useMergeRefs(forwardedRef, hostRef, element.props.ref);
  return React.cloneElement(element, Object.assign(supportedProps, pressEventHandlers), ...children);
}

const Memoed = React.memo(React.forwardRef(TouchableWithoutFeedback));
Memoed.displayName = 'TouchableWithoutFeedback';
export default Memoed;
