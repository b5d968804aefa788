/*
 * Gives a parent a modal it controls through a ref, while visibility stays in state inside the
 * component. Opening also schedules a status load, and a press outside the sheet or a close
 * request from the modal hides it again.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FadeModal } from '../../ui';
import { useTrackerStatus } from '../hooks/useTrackerStatus';
import { LinkDeviceStyles } from './LinkDevice';
import { PHONE_PICTURE, RUVO_BOT_PICTURE } from './visuals';

export interface DeviceChoice {
  id: 1 | 2;
  picture: number;
  label: string;
}

/**
 * The first entry doubles as the starting value of the active device.
 */
const CHOICES: DeviceChoice[] = [
  { id: 1, picture: PHONE_PICTURE, label: 'App Tracker' },
  { id: 2, picture: RUVO_BOT_PICTURE, label: 'Ruvo Bot' },
];

export interface DeviceChoiceModalHandle {
  open(): void;
  close(): void;
  getActiveDevice(): { current: DeviceChoice };
}

/** A bottom modal that loads the tracker status and shows none of it; no screen mounts it. */
export const DeviceChoiceModal = forwardRef<DeviceChoiceModalHandle>(function DeviceChoiceModal(_props, ref) {
  const [visible, setVisible] = useState(false);
  const index = useRef(0);
  const active = useRef<DeviceChoice>(CHOICES[0]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { load } = useTrackerStatus('offline', false);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setVisible(true);
        index.current = 0;
        // Opening twice within 600 ms cancels the earlier timer, so one load runs, 600 ms after
        // the later call.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => void load(), 600);
      },
      close: () => setVisible(false),
      // Returns the ref object rather than its content, so a caller reads current at the moment it
      // needs the device.
      getActiveDevice: () => active,
    }),
    [load],
  );

  return (
    <FadeModal label="Choose a device" visible={visible} onRequestClose={() => setVisible(false)} swipeDown>
      <Pressable style={styles.outside} onPress={() => setVisible(false)} accessibilityLabel="Close" />
      <View style={LinkDeviceStyles.sheet}>
        <View style={LinkDeviceStyles.dragBar} />
      </View>
    </FadeModal>
  );
});

const styles = StyleSheet.create({ outside: { flex: 1 } });

export default DeviceChoiceModal;
