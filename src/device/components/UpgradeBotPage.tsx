/*
 * Presents the tracker with its features and offers two ways on: a jump to its product in the
 * shop, or the pairing modal for someone who already has one. It keeps no state of its own; the
 * modal is opened through a ref, and the optional refreshBotStatus is passed straight to it.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { RUVO_BOT_SHOP_ID } from '../../core/constants';
import { colors, commonColors } from '../../ui';
import { DevicePairingModal, type DevicePairingModalHandle } from './DevicePairingModal';
import { MAP_BACKGROUND, RuvoBotPicture } from './visuals';

/**
 * Each line is also its React key in the list below, so two equal lines would clash.
 */
const FEATURES = [
  '- Best for multi day trips',
  '- GPS Tracker with 6k mAH Battery.',
  '- Wireless with offline mode',
  '- Lasts more than 8 days',
  '- SIM card & data for a year included',
  '- IP67 water & shock proof',
  '- Cost includes RUVO X membership',
];

/** Buy a tracker in the shop, or activate one with the pairing modal. */
export function UpgradeBotPage({ refreshBotStatus }: { refreshBotStatus?: () => void }) {
  // Typed by hand with a plain string name, so the compiler doesn't check the route names and
  // params used below.
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // Empty until the modal has mounted, which is why the button calls open through ?. and does
  // nothing before then.
  const pairing = useRef<DevicePairingModalHandle>(null);
  // The shop jump names a screen inside the Shop navigator, with the product id in the inner
  // params that ShopMain receives. merge travels in the same object as screen and params, not as
  // an option of navigate itself.
  return (
    <View style={styles.outer} testID="upgrade-bot-page">
      <ImageBackground source={MAP_BACKGROUND} style={styles.card} imageStyle={styles.image}>
        <View style={styles.left}>
          <RuvoBotPicture width={80} />
        </View>
        <View style={styles.right}>
          <Text style={styles.title}>RUVO BOT</Text>
          {FEATURES.map((f) => (
            <Text key={f} style={styles.feature}>
              {f}
            </Text>
          ))}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.btn, { backgroundColor: commonColors.linkcolor }]}
              onPress={() =>
                navigation.navigate('Shop', {
                  screen: 'ShopMain',
                  params: { shopProductId: RUVO_BOT_SHOP_ID },
                  merge: true,
                })
              }
            >
              <Text style={styles.btnText}>BUY NOW</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.btn, { backgroundColor: colors.greenRuvo }]}
              onPress={() => pairing.current?.open()}
            >
              <Text style={styles.btnText}>ACTIVATE RUVO BOT</Text>
            </Pressable>
          </View>
        </View>
      </ImageBackground>
      <DevicePairingModal ref={pairing} refreshBotStatus={refreshBotStatus} />
    </View>
  );
}

/**
 * The columns take 30% and 60% with a 5% gap, which leaves 5% free on the right. The map picture
 * is drawn at half opacity over the card's black, which darkens it enough for the white text. The
 * buttons wrap, so on a narrow card the second one moves to its own line.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 10 },
  card: { flexDirection: 'row', backgroundColor: '#000', borderRadius: 14, overflow: 'hidden', padding: 12 },
  image: { borderRadius: 14, opacity: 0.5 },
  left: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  right: { width: '60%', marginLeft: '5%' },
  title: { color: '#fff', fontSize: 16, fontWeight: '700', marginBottom: 6 },
  feature: { color: '#fff', fontSize: 11, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 8 },
  btn: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  btnText: { color: '#fff', fontSize: 10, fontWeight: '700' },
});

export default UpgradeBotPage;
