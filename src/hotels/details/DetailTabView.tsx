/*
 * Shows a hotel's details: a contact block, buttons that open bottom sheets for facilities,
 * address and description, and the app's support contacts. A parent opens a sheet through a ref
 * handle, and the sheet's own Done button closes it. Facility names take two routes from the same
 * array: facilityTiles turns them into icon tiles, and namesOf gives the plain list shown below
 * the tiles. The facilities card and the standalone facilities sheet share one inner sheet, so
 * both present the same content. Missing hotel data is handled where it is read, by a fallback
 * text or by leaving a block out.
 */
import { memo, useMemo, useRef, type Ref } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ruvoHelpToUsEmail, ruvoTalkToUsMob } from '../../core/share';
import { RUVO_HELP_TO_US_EMAIL } from '../../core/constants';
import { telLink } from '../../golists/utils/placeInfo';
import { Glyph, GreyButton, HtmlText, PopupBottomSheet, PressableButton, RuvoText, useTheme } from '../../ui';
import { faPhone, faWhatsapp } from '../../ui/faIcons';
import { facilityTiles, type FacilityTile } from './facilities';
import { useForwardedSheet, type SheetOpenHandle } from './sheetRef';

export type { SheetOpenHandle } from './sheetRef';

/**
 * The record and its fields may be null or absent, so readers here go through optional chaining
 * and supply their own fallback.
 */
type Hotel =
  | {
      /**
       * Without a number the whole contact block is left out of the tab.
       */
      hotelContactNo?: string | null;
      hotelAddress?: string | null;
      /**
       * HTML markup, rendered through HtmlText rather than as plain text.
       */
      hotelDescription?: string | null;
      /**
       * Entries can be null; namesOf filters them before they are listed.
       */
      HotelFacilities_info?: readonly (string | null)[] | null;
    }
  | null
  | undefined;

// The record carries no landmarks; these samples stand in for every hotel.
const LANDMARKS = [
  { id: 1, title: 'Miramar Beach', subTitle: '5.6 km (24 mins)' },
  { id: 2, title: 'Basilica of Bom Jesus', subTitle: '11.2 km (32 mins)' },
  { id: 3, title: 'Fort Aguada', subTitle: '17.8 km (45 mins)' },
];

/** Opens the dialler with the hotel's number; a link the phone cannot open is dropped. */
export function callHotel(number: string) {
  // When telLink gives no link the press does nothing. openURL returns a promise, so the empty
  // catch keeps a refused link from becoming an unhandled rejection.
  const link = telLink(number);
  if (link) Linking.openURL(link).catch(() => {});
}

/**
 * Draws whatever it is given, so callers cut the list to length first. Tiles share the row evenly
 * but are at least 16% wide: six need 96% and fit on one line, while a seventh would need 112% and
 * wraps.
 */
function Tiles({ tiles }: { tiles: FacilityTile[] }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.tiles}>
      {tiles.map((t, i) => (
        <View key={i} style={styles.tile}>
          <Glyph icon={t.icon} size={24} color={getColor('primaryText')} />
          <RuvoText size={12} colorKey="primaryText" style={styles.centre}>
            {t.title}
          </RuvoText>
          <RuvoText size={12} colorKey="primaryText" style={styles.centre}>
            {t.subTitle ?? ''}
          </RuvoText>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows at most six tiles and then the complete list of names, so a facility with a tile can
 * appear again below. With eight tiles and twelve names, it draws six tiles and twelve rows. The
 * row key adds the index because two names may be equal.
 */
function FacilitiesBody({ tiles, names }: { tiles: FacilityTile[]; names: string[] }) {
  const { getColor } = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.sheetBody}>
      <Tiles tiles={tiles.slice(0, 6)} />
      <RuvoText size={16} weight={600} colorKey="primaryText">
        Other Amenities & Facilities
      </RuvoText>
      {names.map((n, i) => (
        <View key={`${n}-${i}`} style={styles.dotRow}>
          <View style={[styles.dot, { backgroundColor: getColor('primaryText') }]} />
          <RuvoText size={16} colorKey="primaryText">
            {n}
          </RuvoText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Drops null and empty names but keeps order and duplicates: ['Pool', null, 'Spa'] becomes
 * ['Pool', 'Spa']. A missing hotel or list gives an empty array.
 */
const namesOf = (hotel: Hotel) => (hotel?.HotelFacilities_info ?? []).flatMap((n) => (n ? [n] : []));

function FacilitiesSheet({
  sheet,
  tiles,
  names,
}: {
  /**
   * The caller's ref, which may be undefined when nobody needs to open the sheet from outside.
   */
  sheet: Ref<SheetOpenHandle> | undefined;
  /**
   * Worked out by the caller, so the facilities card can use one computed list for itself and for
   * its sheet.
   */
  tiles: FacilityTile[];
  names: string[];
}) {
  // The Done button needs a ref of its own to close the sheet, whether or not the caller passed
  // one.
  const own = useForwardedSheet(sheet);
  return (
    <PopupBottomSheet
      ref={own}
      canvasType="view"
      header="Amenities & Hotel Facilities"
      leftBtnString=""
      rightBtnString="Done"
      rightBtnOnPress={() => own.current?.close()}
    >
      <FacilitiesBody tiles={tiles} names={names} />
    </PopupBottomSheet>
  );
}

/** The hotel's facilities in a sheet: the tiles of its own facility names, then every name. */
export function AllFacilitiesSheet({ hotelData, ref }: { hotelData: Hotel; ref?: Ref<SheetOpenHandle> }) {
  // Recomputed when the hotel object is replaced; changing the same object in place would leave
  // the old tiles.
  const tiles = useMemo(() => facilityTiles(hotelData?.HotelFacilities_info), [hotelData]);
  return <FacilitiesSheet sheet={ref} tiles={tiles} names={namesOf(hotelData)} />;
}

/** The page's facilities block: five tiles and "View All". */
export const FacilityHotelSmallView = memo(function FacilityHotelSmallView({
  hotelData,
}: {
  /**
   * memo compares this prop by identity, so the card skips re-rendering with its parent as long as
   * the same hotel object is passed.
   */
  hotelData: Hotel;
}) {
  const { getColor } = useTheme();
  const sheet = useRef<SheetOpenHandle>(null);
  // The full list is kept although the card shows five tiles, because the sheet below cuts the
  // same list at six.
  const tiles = useMemo(() => facilityTiles(hotelData?.HotelFacilities_info), [hotelData]);
  return (
    <View style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}>
      <View style={styles.headLine}>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Amenities & Hotel Facilities
        </RuvoText>
        <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()}>
          <RuvoText size={14} weight={600} colorKey="primaryAccent">
            View All
          </RuvoText>
        </Pressable>
      </View>
      <Tiles tiles={tiles.slice(0, 5)} />
      <FacilitiesSheet sheet={sheet} tiles={tiles} names={namesOf(hotelData)} />
    </View>
  );
});

/**
 * Takes the address from the hotel and shows an empty line when there is none. Opening and closing
 * work as in FacilitiesSheet: the caller's handle opens it, the local ref serves Done.
 */
export function LandmarksSheet({ hotelData, ref }: { hotelData: Hotel; ref?: Ref<SheetOpenHandle> }) {
  const { getColor } = useTheme();
  const sheet = useForwardedSheet(ref);
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Location & Landmarks"
      leftBtnString=""
      rightBtnString="Done"
      rightBtnOnPress={() => sheet.current?.close()}
    >
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Address
        </RuvoText>
        <RuvoText size={16} colorKey="primaryText">
          {hotelData?.hotelAddress ?? ''}
        </RuvoText>
        <View style={[styles.mapPic, { backgroundColor: getColor('primaryAccentText') }]} />
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Nearby Landmarks
        </RuvoText>
        {LANDMARKS.map((l) => (
          <View key={l.id} style={[styles.landmark, { borderBottomColor: getColor('secondaryText') }]}>
            <RuvoText size={14} colorKey="primaryText">
              {l.title}
            </RuvoText>
            <RuvoText size={12} colorKey="secondaryText">
              {l.subTitle}
            </RuvoText>
          </View>
        ))}
      </ScrollView>
    </PopupBottomSheet>
  );
}

export function HotelDescriptionSheet({ hotelData, ref }: { hotelData: Hotel; ref?: Ref<SheetOpenHandle> }) {
  const sheet = useForwardedSheet(ref);
  const { getColor } = useTheme();
  // An empty string is treated like null, so the sheet shows the placeholder text instead of a
  // blank body. Real markup gets its size, font and theme colour through baseStyle.
  const html = hotelData?.hotelDescription;
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Hotel Description"
      leftBtnString=""
      rightBtnString="Done"
      rightBtnOnPress={() => sheet.current?.close()}
    >
      <ScrollView contentContainerStyle={styles.sheetBody}>
        {html ? (
          <HtmlText
            html={html}
            baseStyle={{
              fontSize: 16,
              lineHeight: 22,
              color: getColor('primaryText'),
              fontFamily: 'Figtree-Regular',
            }}
          />
        ) : (
          <RuvoText size={16} colorKey="primaryText">
            Description....
          </RuvoText>
        )}
      </ScrollView>
    </PopupBottomSheet>
  );
}

/** The Details tab: the hotel's phone, the three sheets and the app's support contacts. */
export function DetailTabView({ hotelData }: { hotelData: Hotel }) {
  // These refs fill once the sheets at the end of the tab have mounted. The optional calls in the
  // button handlers make a press before that do nothing.
  const facilities = useRef<SheetOpenHandle>(null);
  const landmarks = useRef<SheetOpenHandle>(null);
  const description = useRef<SheetOpenHandle>(null);
  // Null, undefined and an empty string end up the same here, so one truthiness test decides
  // whether the contact block shows. The same string is displayed and handed to callHotel.
  const phone = hotelData?.hotelContactNo ?? '';
  // The three sheets are mounted with the tab whatever the hotel holds, so a button has just to
  // call open on its ref.
  return (
    <View style={styles.tab}>
      {phone ? (
        <View style={styles.contact}>
          <RuvoText size={18} weight={600} colorKey="primaryText">
            Hotel Contact Details
          </RuvoText>
          <View style={styles.headLine}>
            <View style={styles.phone}>
              <Glyph icon={faPhone} size={12} />
              <RuvoText size={14} colorKey="primaryText">
                {phone}
              </RuvoText>
            </View>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Call ${phone}`}
              onPress={() => callHotel(phone)}
            >
              <RuvoText size={16} weight={600} colorKey="primaryAccent">
                Call
              </RuvoText>
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <GreyButton btnText="Amenities & Hotel Facilities" onPress={() => facilities.current?.open()} />
        <GreyButton btnText="Location & Landmarks" onPress={() => landmarks.current?.open()} />
        <GreyButton btnText="Hotel Description" onPress={() => description.current?.open()} />
      </View>
      <PressableButton
        btnText="Talk To Us"
        btnType="outline"
        iconBeforeText={faWhatsapp}
        onPress={() => void ruvoTalkToUsMob()}
        containerStyle={styles.talk}
      />
      <RuvoText size={14} colorKey="primaryText" style={styles.centre}>
        You can also reach out to us at
      </RuvoText>
      <Pressable accessibilityRole="link" onPress={() => void ruvoHelpToUsEmail()}>
        <RuvoText size={14} colorKey="primaryAccent" style={styles.centre}>
          {RUVO_HELP_TO_US_EMAIL}
        </RuvoText>
      </Pressable>
      <AllFacilitiesSheet ref={facilities} hotelData={hotelData} />
      <LandmarksSheet ref={landmarks} hotelData={hotelData} />
      <HotelDescriptionSheet ref={description} hotelData={hotelData} />
    </View>
  );
}

/**
 * mapPic takes its height from its width: inside a sheet 393 wide, the padding of 16 on both sides
 * leaves 361, and 361 * 180 / 393 gives a height of about 165. The dot is round because its radius
 * is half its side.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  tile: { flex: 1, minWidth: '16%', alignItems: 'center', gap: 4 },
  centre: { textAlign: 'center' },
  sheetBody: { padding: 16, gap: 10, paddingBottom: 32 },
  dotRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  card: { borderRadius: 12, padding: 12, gap: 8 },
  headLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mapPic: { width: '100%', aspectRatio: 393 / 180, borderRadius: 8 },
  landmark: {
    height: 59,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: { gap: 0 },
  contact: { gap: 8 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttons: { marginTop: 32, gap: 8 },
  talk: { marginTop: 32, marginBottom: 20 },
});
