/** The maker's web page of a generated plan; the wizard has it, though no page shows it yet. */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ITINERARY_DETAILS_WEB_URL, SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { makerOriginOf } from '../../core/webview/makerDomain';
import { bridgeStyle, BridgedWebView, type BridgedWebViewHandle } from '../../platform/webview';
import { AnimatedTouch, LineIcon } from '../../ui';

export interface ItineraryMakerWebViewProps {
  /**
   * Null, undefined and an empty string all render nothing, so a parent can mount this before it
   * has an id.
   */
  itineraryId: string | null | undefined;
  /**
   * Without a handler the Close button is left out.
   */
  onClose?: () => void;
}

export function ItineraryMakerWebView({ itineraryId, onClose }: ItineraryMakerWebViewProps) {
  const web = useRef<BridgedWebViewHandle>(null);
  // Stays below the hook: returning earlier would change the hook order once an id arrives.
  if (!itineraryId) return null;
  return (
    <View style={styles.page} testID="itinerary-maker-web">
      {onClose ? (
        <AnimatedTouch accessibilityLabel="Close" style={styles.close} onPress={onClose}>
          <LineIcon name="x" size={18} color="#FFFFFF" />
        </AnimatedTouch>
      ) : null}
      <BridgedWebView
        ref={web}
        uri={ITINERARY_DETAILS_WEB_URL + encodeURIComponent(itineraryId)}
        startInLoadingState
        style={styles.web}
        onLoadEnd={async (e) => {
          // Only the maker's own page gets the session.
          const origin = makerOriginOf(e.url);
          // Runs after each finished load, so a reload gets the session as stored then. The handle
          // is taken before the storage read is awaited, and if it is null the read is skipped
          // too. The origin goes along with the record, tying the message to the page that was
          // just checked.
          if (origin) web.current?.sendToPage(await getObjectData(SESSION_DATA), origin, bridgeStyle);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  close: {
    margin: 12,
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: 'rgba(47, 59, 64, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  web: { flex: 1 },
});
