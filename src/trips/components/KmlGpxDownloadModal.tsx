import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui';

export type TrackFormat = 'kml' | 'gpx';

export interface KmlGpxDownloadHandle {
  open: () => void;
  close: () => void;
}

/** The KML / GPX chooser at the bottom of the screen. */
export function KmlGpxDownloadModal({
  ref,
  onDownloadClicked,
}: {
  ref?: Ref<KmlGpxDownloadHandle>;
  onDownloadClicked: (format: TrackFormat) => void;
}) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  const choose = (format: TrackFormat) => {
    setVisible(false);
    setTimeout(() => onDownloadClicked(format), 600);
  };
  return (
    <Modal
      aria-label="Download route"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => setVisible(false)}
    >
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID="download-backdrop">
        <Pressable style={styles.sheet} onPress={() => {}} testID="download-chooser">
          {(['kml', 'gpx'] as const).map((format) => (
            <Pressable
              key={format}
              style={styles.row}
              onPress={() => choose(format)}
              accessibilityRole="button"
            >
              <Text style={styles.rowText}>{format.toUpperCase()}</Text>
            </Pressable>
          ))}
          <View style={styles.divider} />
          <Pressable style={styles.row} onPress={() => setVisible(false)} accessibilityRole="button">
            <Text style={[styles.rowText, { color: colors.grey5 }]}>{'Cancel'.toUpperCase()}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: colors.grey3,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 10,
  },
  row: { paddingVertical: 15, alignItems: 'center' },
  rowText: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: colors.white },
  divider: { height: 1, backgroundColor: colors.grey2, marginHorizontal: 20 },
});
