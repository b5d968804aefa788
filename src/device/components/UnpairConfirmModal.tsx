/*
 * Asks for confirmation before a tracker is unpaired. The parent opens and closes the dialog
 * through the ref handle, while visibility is kept in here. Agreeing hides the dialog first and
 * starts a timer, and the parent's callback runs only when that timer ends.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors, FadeModal } from '../../ui';

export interface UnpairConfirmModalHandle {
  openModal(): void;
  closeModal(): void;
}

/** "Unpair the device?"; "Yes, unpair" runs the unpair 600 ms after the dialog closed. */
export const UnpairConfirmModal = forwardRef<UnpairConfirmModalHandle, { confirmUnpairDevice: () => void }>(
  function UnpairConfirmModal({ confirmUnpairDevice }, ref) {
    const [visible, setVisible] = useState(false);
    const { width } = useWindowDimensions();
    // Holds the pending unpair so that a second tap or an unmount can cancel it.
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    // The empty list keeps one handle for the whole mount; that is enough because state setters
    // never change.
    useImperativeHandle(
      ref,
      () => ({ openModal: () => setVisible(true), closeModal: () => setVisible(false) }),
      [],
    );
    // Unmounting within the 600 ms drops the unpair, so the callback doesn't run for a screen that
    // is gone.
    useEffect(
      () => () => {
        if (timer.current) clearTimeout(timer.current);
      },
      [],
    );
    // Tapping twice while the dialog fades out restarts the wait instead of queuing a second
    // unpair. Once started, the timer isn't stopped by closeModal.
    const yes = () => {
      setVisible(false);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(confirmUnpairDevice, 600);
    };
    // The inner Pressable's empty handler takes taps on the dialog itself; without it they would
    // reach the dimmed backdrop and close the dialog. The dialog leaves 20 on each side, so it is
    // 350 wide on a window of 390.
    return (
      <FadeModal label="Unpair the device?" visible={visible} onRequestClose={() => setVisible(false)}>
        <Pressable style={styles.dim} onPress={() => setVisible(false)} accessibilityLabel="Close">
          <Pressable style={[styles.dialog, { width: width - 40 }]} onPress={() => undefined}>
            <Text style={styles.title}>Unpair the device?</Text>
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={() => setVisible(false)} style={styles.btn}>
                <Text style={styles.no}>No</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={yes} style={[styles.btn, styles.yesBtn]}>
                <Text style={styles.yes}>Yes, unpair</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </FadeModal>
    );
  },
);

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(40,40,40,0.75)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    minHeight: 200,
    borderRadius: 16,
    backgroundColor: '#fff',
    padding: 24,
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#111', textAlign: 'center', marginTop: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  btn: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 22, marginHorizontal: 6 },
  yesBtn: { backgroundColor: colors.red },
  no: { color: '#333', fontWeight: '700' },
  yes: { color: '#fff', fontWeight: '700' },
});

export default UnpairConfirmModal;
