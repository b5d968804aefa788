/*
 * Draws three things for the map: a picked point, a marker for the selected car, and that car's
 * card. The marker and the detail view both read selectedZoomCar from the map context, so they
 * follow the same selection without passing data to each other. The detail view copies the
 * record's fields into a memoized card, which reads the user session itself to decide which prices
 * to show. A tap on the card leaves the screen through navigation.goBack.
 */
import { faHome, faMapMarkerAlt, faStar, faWalking } from '../../ui/faIcons';
import { useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import type { Feature, Point } from 'geojson';
import { memo, useMemo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils';
import { CircleLayer, Images, MAP_MARKER_IMAGES, ShapeSource, SymbolLayer } from '../../platform/raruva';
import { Glyph, RuvoText, baseColors } from '../../ui';
import { useMap } from '../context/MapContext';
import type { ZoomCarRecord } from '../types';
import { pointFeature } from '../utils/geo';
import { RuvoxPricingMap } from './hotels';
import { useMapColors } from './mapTheme';

// Read once when the module loads.
const W = Dimensions.get('window').width;

/** The point tapped in the hotel location pick. */
export function PickLocationMarker({ shape }: { shape: Feature<Point> }) {
  // The three parts are tied by strings. The key in Images must equal iconImage, and aboveLayerID
  // must repeat the circle's id letter for letter, so change the unusual spelling in both places
  // or in neither. The icon then lies on top of the circle.
  return (
    <>
      <Images images={{ 'location-check': MAP_MARKER_IMAGES['location-check'] }} />
      <ShapeSource id="locationShape" shape={shape}>
        <CircleLayer id="locatinCircleLayer" style={{ circleRadius: 15, circleColor: '#198EDE' }} />
        <SymbolLayer
          id="locatinSymbolLayer"
          aboveLayerID="locatinCircleLayer"
          style={{ iconImage: 'location-check', iconSize: 0.04 }}
        />
      </ShapeSource>
    </>
  );
}

/**
 * Marks the selected car with an icon on a green circle. It takes no props, so a change of
 * selection in the context is what moves or removes it.
 */
export function ZoomCarMarker() {
  const { selectedZoomCar } = useMap();
  // Both coordinates must be truthy, so null, undefined and 0 all give no marker. Longitude goes
  // first, the GeoJSON order. The memo keeps one feature object per selection, so other renders
  // don't hand the source a new shape.
  const shape = useMemo(
    () =>
      selectedZoomCar && selectedZoomCar.longitude && selectedZoomCar.latitude
        ? pointFeature([selectedZoomCar.longitude, selectedZoomCar.latitude])
        : null,
    [selectedZoomCar],
  );
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!shape) return null;
  return (
    <>
      <Images images={{ car_trans: MAP_MARKER_IMAGES.car_trans }} />
      <ShapeSource id="zoomCarShape" shape={shape}>
        <CircleLayer id="zoomCarCircle" style={{ circleRadius: 24, circleColor: '#349E82' }} />
        <SymbolLayer
          id="zoomCarSymbol"
          aboveLayerID="zoomCarCircle"
          minZoomLevel={1}
          style={{ iconImage: 'car_trans', iconSize: 0.6, iconAnchor: 'center', iconAllowOverlap: true }}
        />
      </ShapeSource>
    </>
  );
}

/**
 * Shows the card of the selected car, or nothing while no car is selected. Unlike the marker, it
 * doesn't need coordinates.
 */
export function ZoomCarDetailView() {
  const { selectedZoomCar } = useMap();
  if (!selectedZoomCar) return null;
  const c = selectedZoomCar;
  // Fields are passed one by one rather than as the whole record. The card's memo compares props
  // shallowly, so a new record holding equal plain values doesn't draw the card again.
  return (
    <View style={styles.detailRow}>
      <ZoomCarMapCard
        carImage={c.carImage}
        carName={c.carName}
        brandName={c.brandName}
        address={c.address}
        rating={c.rating}
        ruvoXDiscount={c.ruvoXDiscount}
        ruvoXPrice={c.ruvoXPrice}
        totalHour={c.totalHour}
        kmAway={c.kmAway}
        zoomCarPrice={c.zoomCarPrice}
      />
    </View>
  );
}

/**
 * Picked from ZoomCarRecord, so the card's props keep the record's names and types. A field
 * renamed there shows up here as a type error.
 */
export type ZoomCarMapCardProps = Pick<
  ZoomCarRecord,
  | 'carImage'
  | 'carName'
  | 'brandName'
  | 'address'
  | 'rating'
  | 'ruvoXDiscount'
  | 'ruvoXPrice'
  | 'totalHour'
  | 'kmAway'
  | 'zoomCarPrice'
>;

/**
 * Lays out picture, rating, name, address, saving, price and distance. Missing texts become empty
 * strings, so a partly filled record still renders.
 */
export const ZoomCarMapCard = memo(function ZoomCarMapCard({
  carImage,
  carName,
  brandName,
  address,
  rating,
  ruvoXDiscount,
  ruvoXPrice,
  totalHour,
  kmAway,
  zoomCarPrice,
}: ZoomCarMapCardProps) {
  const colors = useMapColors();
  const navigation = useNavigation<{ goBack: () => void }>();
  const user = useReactiveVar(userSessionData);
  // No session counts as no membership. The reactive variable redraws the card when the session
  // changes, even though memo sees equal props.
  const member = Boolean(user?.hasPro);
  // With a window 400 wide the card takes 360, of which 350 is left inside the side padding. For
  // zoomCarPrice 1200 and ruvoXPrice 1000, a member sees ₹1200 struck through and then ₹1000,
  // while others see just ₹1200. Hours are rounded, so 26.4 reads "for 26 hrs" and a missing value
  // reads "for 0 hrs". kmAway is printed as it arrives, with no unit added.
  return (
    <Pressable
      testID="zoom-car-card"
      onPress={() => navigation.goBack()}
      style={{ width: W * 0.9, paddingHorizontal: 5 }}
    >
      <View style={[styles.card, { backgroundColor: colors.primaryAccentText }]}>
        <View>
          <View style={styles.pictureFrame}>
            {carImage ? <Image source={{ uri: carImage }} style={styles.picture} resizeMode="cover" /> : null}
          </View>
          <View style={styles.ratingPill}>
            <Glyph icon={faStar} size={8} color={baseColors.dark.secondaryAccent} />
            <RuvoText size={12} weight={600} colorKey="primaryText" style={styles.ratingText}>
              {String(rating ?? '')}
            </RuvoText>
          </View>
        </View>
        <View style={styles.middle}>
          <RuvoText
            numberOfLines={1}
            size={16}
            weight={600}
            colorKey="primaryText"
          >{`${brandName ?? ''} ${carName ?? ''}`}</RuvoText>
          <View style={styles.line}>
            <Glyph icon={faMapMarkerAlt} size={12} color={colors.secondaryText} />
            <RuvoText numberOfLines={1} size={12} colorKey="secondaryText" style={styles.lineText}>
              {address ?? ''}
            </RuvoText>
          </View>
          <RuvoxPricingMap isMember={member} savings={currencyFormat(ruvoXDiscount)} style={styles.strip} />
          <View style={styles.priceRow}>
            {member ? (
              <>
                <RuvoText
                  size={12}
                  colorKey="redFill"
                  style={styles.struck}
                >{`₹${zoomCarPrice ?? ''}`}</RuvoText>
                <RuvoText
                  size={16}
                  weight={600}
                  colorKey="secondaryAccent"
                  style={styles.memberPrice}
                >{`₹${ruvoXPrice ?? ''}`}</RuvoText>
              </>
            ) : (
              <RuvoText size={16} weight={600} colorKey="primaryAccent">{`₹${zoomCarPrice ?? ''}`}</RuvoText>
            )}
            <RuvoText size={12} colorKey="secondaryText" style={styles.hours}>
              {`for ${Math.round(Number(totalHour ?? 0))} hrs`}
            </RuvoText>
          </View>
          <View style={[styles.line, styles.away]}>
            <Glyph icon={faWalking} size={12} color="#FFFFFF" />
            <RuvoText size={12} colorKey="primaryText" style={styles.lineText}>
              {kmAway ?? ''}
            </RuvoText>
          </View>
        </View>
        <Glyph icon={faHome} size={16} color={colors.secondaryText} />
      </View>
    </Pressable>
  );
});

/**
 * The frame clips the square picture to its rounded corners, and its background shows when there
 * is no picture. The middle column takes the width left over, which is what makes the one-line
 * name and address cut off.
 */
const styles = StyleSheet.create({
  detailRow: { width: '100%', alignItems: 'center' },
  card: { flexDirection: 'row', padding: 8, borderRadius: 12 },
  pictureFrame: {
    width: 72,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: baseColors.dark.secondaryText,
  },
  picture: { width: 72, height: 72 },
  ratingPill: {
    marginTop: 7,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  ratingText: { marginLeft: 4 },
  middle: { flex: 1, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { marginLeft: 4, flex: 1 },
  strip: { marginTop: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  memberPrice: { marginLeft: 12 },
  hours: { marginLeft: 5 },
  away: { marginTop: 6 },
});
