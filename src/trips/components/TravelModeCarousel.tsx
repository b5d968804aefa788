import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { faBicycle, faCarSide, faHiking, faMotorcycle, faWalking } from '../../ui/faIcons';
import { BOTTOM_ITEM_WIDTH } from '../../core/layout';
import { colors, Glyph, LocationPlusIcon, ResponsiveFontUtil } from '../../ui';
import { TRAVEL_MODES, type LatLng } from '../utils/startTrip';
import { PlaceSearchModal, type PlaceSearchModalHandle, type SearchedPlace } from './PlaceSearchModal';

export interface DestinationCardHandle {
  setCurLocation: (location: LatLng) => void;
}

/** The destination pill of the motorised modes; it opens the place search. */
export function DestinationCard({
  ref,
  onLocatioinSelected,
}: {
  ref?: Ref<DestinationCardHandle>;
  onLocatioinSelected: (place: SearchedPlace) => void;
}) {
  const [place, setPlace] = useState<SearchedPlace | null>(null);
  const search = useRef<PlaceSearchModalHandle>(null);
  useImperativeHandle(ref, () => ({ setCurLocation: (loc) => search.current?.setSearchLocation(loc) }));
  const open = () => search.current?.open();
  const width = Dimensions.get('window').width - 100;
  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        style={styles.cardText}
        onPress={place ? undefined : open}
        disabled={Boolean(place)}
        accessibilityRole="button"
        accessibilityLabel={place ? undefined : 'Select Destination'}
      >
        <Text style={styles.cardLabel} numberOfLines={1}>
          {place ? `${place.placeName}, ${place.placeAddress}` : 'Select Destination'}
        </Text>
      </Pressable>
      <Pressable
        style={styles.cardButton}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="Change destination"
      >
        <LocationPlusIcon size={16} color={colors.white} />
      </Pressable>
      <PlaceSearchModal
        ref={search}
        onLocatioinSelected={(p) => {
          setPlace(p);
          onLocatioinSelected(p);
        }}
      />
    </View>
  );
}

const ICONS = { 2: faMotorcycle, 1: faCarSide, 3: faBicycle, 5: faWalking, 4: faHiking } as const;
const SLOT = BOTTOM_ITEM_WIDTH + 7;

export interface TravelModeCarouselHandle {
  setCurLocation: (location: LatLng) => void;
}

export interface TravelModeCarouselProps {
  ref?: Ref<TravelModeCarouselHandle>;
  onLocatioinSelected: (place: SearchedPlace) => void;
  onTravelModeSelected: (id: number) => void;
}

/** Five travel modes; the one snapped under the centre ring is chosen. */
export function TravelModeCarousel({
  ref,
  onLocatioinSelected,
  onTravelModeSelected,
}: TravelModeCarouselProps) {
  const width = Dimensions.get('window').width;
  const [selected, setSelected] = useState(0);
  const curLocation = useRef<LatLng | null>(null);
  const card = useRef<DestinationCardHandle>(null);
  const list = useRef<FlatList>(null);
  const [fade] = useState(() => new Animated.Value(1));
  const report = useRef(onTravelModeSelected);
  useEffect(() => {
    report.current = onTravelModeSelected;
  });

  useImperativeHandle(ref, () => ({
    setCurLocation: (loc) => {
      curLocation.current = loc;
      card.current?.setCurLocation(loc);
    },
  }));

  const snapTo = (index: number) => {
    list.current?.scrollToOffset({ offset: index * SLOT, animated: true });
    setSelected(index);
  };

  useEffect(() => {
    const showsCard = selected === 0 || selected === 1;
    if (showsCard && curLocation.current) card.current?.setCurLocation(curLocation.current);
    report.current(TRAVEL_MODES[selected].id);
    Animated.timing(fade, { toValue: showsCard ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [selected, fade]);

  // The card is made afresh each time a motorised mode follows another mode.
  const showsCard = selected === 0 || selected === 1;
  const side = (width - SLOT) / 2;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      {showsCard ? (
        <Animated.View style={[styles.cardWrap, { opacity: fade }]}>
          <DestinationCard ref={card} onLocatioinSelected={onLocatioinSelected} />
        </Animated.View>
      ) : null}
      <View style={styles.carousel}>
        <View pointerEvents="none" style={[styles.ring, { left: (width - (BOTTOM_ITEM_WIDTH + 15)) / 2 }]} />
        <FlatList
          ref={list}
          horizontal
          data={TRAVEL_MODES}
          keyExtractor={(m) => String(m.id)}
          showsHorizontalScrollIndicator={false}
          snapToInterval={SLOT}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: side }}
          getItemLayout={(_d, index) => ({ length: SLOT, offset: SLOT * index, index })}
          onMomentumScrollEnd={(e) => {
            const index = Math.round(e.nativeEvent.contentOffset.x / SLOT);
            if (index >= 0 && index < TRAVEL_MODES.length) setSelected(index);
          }}
          renderItem={({ item, index }) => {
            const on = index === selected;
            return (
              <Pressable
                onPress={() => snapTo(index)}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                accessibilityState={{ selected: on }}
                style={[styles.slot, { opacity: on ? 1 : 0.8, transform: [{ scale: on ? 1 : 0.8 }] }]}
              >
                <View style={styles.tile}>
                  <Glyph icon={ICONS[item.id as keyof typeof ICONS]} size={40} color={colors.white} />
                </View>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 105, alignItems: 'center' },
  cardWrap: { marginBottom: 14 },
  card: {
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.grey2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  cardText: { flex: 1, justifyContent: 'center', height: '100%' },
  cardLabel: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(12) },
  cardButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { height: BOTTOM_ITEM_WIDTH + 20, justifyContent: 'center', alignSelf: 'stretch' },
  ring: {
    position: 'absolute',
    width: BOTTOM_ITEM_WIDTH + 15,
    height: BOTTOM_ITEM_WIDTH + 15,
    borderRadius: (BOTTOM_ITEM_WIDTH + 15) / 2,
    borderWidth: 5,
    borderColor: colors.darkBlue,
  },
  slot: { width: SLOT, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: BOTTOM_ITEM_WIDTH,
    height: BOTTOM_ITEM_WIDTH,
    borderRadius: BOTTOM_ITEM_WIDTH / 2,
    backgroundColor: colors.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
