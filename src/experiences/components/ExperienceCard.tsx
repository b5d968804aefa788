/*
 * Draws one search result as a pressable card with its place, dates and starting price. cardPrice
 * first reduces the row to a price, a saving and whether to show the block at all; the component
 * then formats these by hasPro. A member sees the price struck through and the price less the
 * saving beside it, anyone else just the price. Parts whose data is missing are left out, so cards
 * differ in height.
 */
import moment from 'moment';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { currencyFormat } from '../../core/utils/prices';
import { RuvoXPriceNew } from '../../payments';
import { Glyph, ImageCard, RuvoText, faCalendarAlt, faMapMarkerAlt, useTheme } from '../../ui';
import { lowestPrice, type Rec } from '../utils';

/**
 * Puts a comma before each group of three digits counted from the right: 4200 becomes 4,200 and
 * 100000 becomes 100,000. It expects whole numbers.
 */
const group = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * Takes Unix seconds and shows the day in the device's time zone: 1767225600 reads "01 Jan 26" in
 * UTC but a day earlier west of it.
 */
const dateOf = (s: unknown) => moment.unix(Number(s)).format('DD MMM YY');

/** The card's price block: the lowest priced package, else the price without packages. */
export function cardPrice(row: Rec): { show: boolean; price: number; saving: number } {
  const rooms: Rec[] = row.rooms ?? [];
  // A row with packages shows the block even when they are free, which is how a price of 0 still
  // gets its ₹0 saving.
  const show = rooms.length > 0 || Boolean(row.price_night);
  const low = lowestPrice(rooms);
  // A package at 4200 with 300 coins gives withRuvoxPrice 3900, so the saving is 300. A lowest
  // price of 0 counts as none: the saving is 0, and the price falls back to price_night, or 0
  // where that is no number.
  const saving = low && low.minRoomPrice ? low.minRoomPrice - low.withRuvoxPrice : 0;
  const price = low && low.minRoomPrice ? low.minRoomPrice : Number(row.price_night) || 0;
  return { show, price, saving };
}

/**
 * The memo compares props shallowly, so it spares a render only if the list passes the same row
 * object and a stable onOpen.
 */
export const ExperienceCard = memo(function ExperienceCard({
  row,
  hasPro,
  onOpen,
}: {
  row: Rec;
  hasPro: boolean;
  onOpen: (row: Rec) => void;
}) {
  const { getColor } = useTheme();
  // Shows the first of the three that is a text with more than spaces in it, so a blank address_1
  // falls through to the next.
  const place = [row.address_1, row.address_2, row.city_name].find((v) => typeof v === 'string' && v.trim());
  const { show, price, saving } = cardPrice(row);
  const name = String(row.place_name ?? '').trim();
  return (
    <View style={styles.card} testID="experience-card">
      <ImageCard
        accessibilityRole="link"
        imgUrl={row.layer_detail?.layer_image ?? null}
        onPress={() => onOpen(row)}
        onImgLeftTag={
          <View style={[styles.logo, { backgroundColor: getColor('primaryBackground') }]}>
            <RuvoText weight={600} size={10}>
              {row.publisher_name ? 'Partner' : 'RUVO'}
            </RuvoText>
          </View>
        }
      >
        <RuvoText weight={600} size={16} numberOfLines={2}>
          {name}
        </RuvoText>
        {place ? (
          <View style={styles.line}>
            <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondarySubText')} />
            <RuvoText weight={400} size={12} numberOfLines={1}>
              {place}
            </RuvoText>
          </View>
        ) : null}
        {row.experience_start_date ? (
          <View style={styles.line}>
            <Glyph icon={faCalendarAlt} size={12} color={getColor('secondarySubText')} />
            <RuvoText weight={400} size={12}>
              {Number(row.total_days) > 1
                ? `${dateOf(row.experience_start_date)} - ${dateOf(row.experience_end_date)}`
                : dateOf(row.experience_start_date)}
            </RuvoText>
          </View>
        ) : null}
        {show ? (
          <View style={styles.price}>
            <RuvoXPriceNew savingStr={`₹${currencyFormat(saving)}`} />
            <RuvoText weight={400} size={12}>
              Starting
            </RuvoText>
            <RuvoText weight={600} size={14}>
              {price ? (
                hasPro ? (
                  <>
                    <RuvoText weight={400} size={12} style={styles.struck}>
                      ₹{group(price)}
                    </RuvoText>
                    {`  ₹${group(price - saving)}`}
                  </>
                ) : (
                  `₹${price}`
                )
              ) : null}
              <RuvoText weight={400} size={12}>
                {'  Price varies by group size'}
              </RuvoText>
            </RuvoText>
          </View>
        ) : null}
      </ImageCard>
    </View>
  );
});

const styles = StyleSheet.create({
  // As tall as what it shows: a title on two lines, a date row or a price block make it taller.
  card: { paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  price: { marginTop: 8, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
  logo: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
});
