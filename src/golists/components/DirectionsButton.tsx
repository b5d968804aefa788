import { useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { shortToast } from '../../core/utils';
import { linking } from '../../platform/linking';
import { Glyph, colors } from '../../ui';
import { faDirections } from '../../ui/faIcons';
import { raruvaAppLink, raruvaWebDirections } from '../utils/placeInfo';

export interface DirectionsButtonHandle {
  openDirections(): void;
}

export interface DirectionsButtonProps {
  ref?: Ref<DirectionsButtonHandle>;
  latitude?: number | string | null;
  longitude?: number | string | null;
  destName?: string | null;
  smallBtn?: boolean;
  showLable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Hands a destination to the navigation app, or to its web page when the app can't take it. */
export async function openRaruva(
  latitude: number | string,
  longitude: number | string,
  destName?: string | null,
): Promise<void> {
  const app = raruvaAppLink(latitude, longitude, destName);
  let canApp = false;
  try {
    canApp = await linking.canOpenURL(app);
  } catch {
    canApp = false;
  }
  if (canApp) {
    linking.openURL(app).catch(() => {});
    shortToast('Opening on Raruva app...');
  } else {
    linking.openURL(raruvaWebDirections(latitude, longitude, destName)).catch(() => {});
    shortToast('Opening on Raruva...');
  }
}

export function DirectionsButton({
  ref,
  latitude,
  longitude,
  destName,
  smallBtn,
  showLable,
  style,
}: DirectionsButtonProps) {
  const open = () => void openRaruva(latitude ?? '', longitude ?? '', destName);
  useImperativeHandle(ref, () => ({ openDirections: open }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showLable ? undefined : 'Navigate'}
      onPress={open}
      style={[styles.btn, smallBtn ? styles.small : styles.wide, style]}
    >
      <Glyph icon={faDirections} size={21} color={colors.white} />
      {showLable ? (
        <Text style={[styles.label, smallBtn ? styles.labelSmall : styles.labelWide]}>Navigate</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    backgroundColor: colors.blue,
    borderRadius: 15,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flexDirection: 'row' },
  small: { flexDirection: 'column', alignSelf: 'flex-start' },
  label: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: colors.white, textAlign: 'center' },
  labelWide: { marginLeft: 10 },
  labelSmall: { marginTop: 5 },
});
