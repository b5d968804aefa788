import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, commonColors, FadeModal } from '../../ui';

export type TrackFormat = 'kml' | 'gpx';

export interface KmlGpxDownloadHandle {
  open: () => void;
  close: () => void;
}

export type RouteDownloadHandle = KmlGpxDownloadHandle;

/** The KML / GPX chooser at the bottom of the screen. */
export function RouteDownloadModal({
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
    <FadeModal label="Download route" visible={visible} onRequestClose={() => setVisible(false)}>
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID="download-backdrop">
        <Pressable
          style={[routeDownloadStyles.body, { width: Dimensions.get('window').width - 30 }]}
          onPress={() => {}}
          testID="download-chooser"
        >
          <View style={routeDownloadStyles.grabLine} />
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
          <View style={routeDownloadStyles.band} />
          <Pressable
            style={routeDownloadStyles.cancel}
            onPress={() => setVisible(false)}
            accessibilityRole="button"
          >
            <Text style={[styles.rowText, { color: colors.grey5 }]}>{'Cancel'.toUpperCase()}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </FadeModal>
  );
}

/** The trip map's name for the same chooser. */
export const KmlGpxDownloadModal = RouteDownloadModal;

export const routeDownloadStyles = StyleSheet.create({
  body: {
    alignSelf: 'center',
    marginBottom: 20,
    backgroundColor: colors.grey3,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  grabLine: {
    width: 40,
    height: 2,
    alignSelf: 'center',
    marginTop: 8,
    backgroundColor: commonColors.black,
  },
  band: { height: 12, backgroundColor: commonColors.black },
  cancel: { paddingVertical: 15, alignItems: 'center' },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  row: {
    paddingVertical: 15,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey2,
  },
  rowText: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: colors.white },
});
