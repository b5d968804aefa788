/*
 * Draws one room type as a card: a title, the facilities gathered from all its options, and a
 * block for each rate of the options currently shown. An option carries the prices while its rates
 * carry the inclusions, refund terms and occupancies, so each block is fed from both. The session
 * decides which price the button names, and the route's plan flag decides its verb. Choosing an
 * option and opening the policy are passed up through callbacks; the card keeps only its folded
 * state.
 */
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { userSessionData } from '../../core/reactiveVars';
import { Glyph, PressableButton, RuvoText, useTheme } from '../../ui';
import { RuvoXPriceNew } from '../../payments';
import { currencyFormat } from '../api/utils';
import { facilityEntries, type FacilityTile } from '../details/facilities';
import { usePlanParams } from './planParams';
import { PriceTaxNightView } from '../list/StayListCard';
import { RefundableChip } from './CancellationPolicySheet';
import type { Recommendation, StandardRoom } from './roomModel';

/**
 * Strips the nulls the query type allows for the list and for its entries, so null rates must be
 * skipped before this type applies.
 */
type Rate = NonNullable<NonNullable<Recommendation['rates']>[number]>;

/**
 * What the refund chip hands to the policy sheet: the rate's refund flag and its policy texts with
 * null entries removed.
 */
export interface PolicyData {
  isRefundable?: boolean | null;
  cancelTextArr?: { text?: string | null }[] | null;
}

/**
 * The wording must match the basis of the prices beside it: 3 gives "3 nights stay", while 1 gives
 * "per night". The rooms tab relies on this by passing 1 when it shows per-night prices.
 */
export function getNightCountStr(n: number): string {
  return n > 1 ? `${n} nights stay` : 'per night';
}

/** "2 X Deluxe Room" for two occupancies, the name alone for one. */
export function occupancyLine(rate: Rate): string {
  // Null entries go before counting, so one real occupancy beside a null reads "Deluxe Room" and
  // not "2 X Deluxe Room".
  const occ = (rate.occupancies ?? []).filter((o) => !!o);
  // The first occupancy's name stands for the whole rate; a missing name gives an empty string.
  const name = occ[0]?.roomdata?.name ?? '';
  return occ.length > 1 ? `${occ.length} X ${name}` : name;
}

/**
 * Flattens the inclusion texts of several rates into one list, skipping null rates and empty
 * texts. Repeated texts stay in the list.
 */
const textsOf = (rates: readonly (Rate | null)[] | null | undefined) =>
  (rates ?? []).flatMap((r) => (r?.includes ?? []).flatMap((t) => (t ? [t] : [])));

export function ImageTextView({ title, icon }: FacilityTile) {
  const { getColor } = useTheme();
  return (
    <View style={styles.entry}>
      <Glyph icon={icon} size={12} color={getColor('primaryText')} />
      <RuvoText size={12} colorKey="primaryText">
        {title}
      </RuvoText>
    </View>
  );
}

/**
 * Keys are list positions because titles can repeat: "Free WiFi" and "Internet access" both come
 * out as "Free Wifi".
 */
export function Entries({ list }: { list: FacilityTile[] }) {
  return (
    <View style={styles.entries}>
      {list.map((e, i) => (
        <ImageTextView key={i} title={e.title} icon={e.icon} />
      ))}
    </View>
  );
}

/**
 * One rate of one option. Prices, taxes and saving come from the option, so two rates of the same
 * option show the same figures; the occupancy line, inclusions and refund chip differ by rate.
 */
function RoomExpandableView({
  recommendData,
  ratesData,
  nightStr,
  buttonText,
  onChoose,
  openCancellationSheet,
  moreOptions,
  onExpand,
}: {
  recommendData: Recommendation;
  ratesData: Rate;
  nightStr: string;
  buttonText: string;
  onChoose: () => void;
  openCancellationSheet: (d: PolicyData) => void;
  /** While the card is folded: the options it hides, and the link that shows them. */
  moreOptions: number;
  /**
   * Left undefined once the card is unfolded, which removes the link; the link also needs at least
   * one hidden option.
   */
  onExpand?: () => void;
}) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { getColor } = useTheme();
  // Uses this rate's inclusions alone, unlike the list at the top of the card, which joins those
  // of every option.
  const entries = useMemo(() => facilityEntries(ratesData.includes), [ratesData]);
  return (
    <View style={styles.rate} testID="room-rate">
      <View style={[styles.divider, { backgroundColor: getColor('secondaryText') }]} />
      <RuvoText size={14} weight={600} colorKey="primaryText">
        {occupancyLine(ratesData)}
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText">
        Included With Room
      </RuvoText>
      <Entries list={entries} />
      <PriceTaxNightView
        ruvoxPrice={recommendData.ruvoofferprice}
        ruvoListPrice={recommendData.ruvolistedprice}
        taxPrice={recommendData.ruvotaxes}
        nightStr={nightStr}
      />
      <RuvoXPriceNew
        savingStr={`₹${currencyFormat(recommendData.ruvoxdiscount)}`}
        onPress={() => navigation.navigate('GetRuvoXpage')}
      />
      <RefundableChip
        refundableType={ratesData.refundable ? 'fr' : 'nr'}
        onPress={() =>
          openCancellationSheet({
            isRefundable: ratesData.refundable,
            cancelTextArr: (ratesData.cancellationPolicies ?? []).flatMap((c) => (c ? [c] : [])),
          })
        }
      />
      <PressableButton btnText={buttonText} btnType="outline" onPress={onChoose} />
      {onExpand && moreOptions > 0 ? (
        <Pressable accessibilityRole="button" onPress={onExpand} style={styles.more}>
          <RuvoText size={14} weight={600} colorKey="primaryAccent">
            {`View ${moreOptions} More Options`}
          </RuvoText>
          <Glyph icon={faChevronRight} size={12} color={getColor('primaryAccent')} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface RoomStandardCardProps {
  roomData: StandardRoom;
  /**
   * nightNum only picks the wording beside the price; the option's prices are shown as they
   * arrive, not multiplied or divided here.
   */
  roomAndNightNumber: { roomNum: number; nightNum: number };
  /**
   * Receives the option as displayed, so its prices may be per-night ones. The id is an empty
   * string when the option has none, and roomName is the card's title, room count included.
   */
  goToBookingPage: (recommendationId: string, roomName: string, option: Recommendation) => void;
  openCancellationSheet: (d: PolicyData) => void;
}

/** One room type: its facilities and a view per rate; several options start folded. */
export function RoomStandardCard({
  roomData,
  roomAndNightNumber: { roomNum, nightNum },
  goToBookingPage,
  openCancellationSheet,
}: RoomStandardCardProps) {
  const { getColor } = useTheme();
  // A plan's hotel page chooses a room for the plan instead of booking it.
  const { isPlan } = usePlanParams();
  // Nulls are removed first because the fold, the hidden count and the first option shown all
  // depend on real options.
  const options = (roomData.recommendations ?? []).filter((o): o is Recommendation => !!o);
  // The initial value is used on mount only, so a later change in the number of options leaves the
  // fold as it is. The rooms tab changes the card's key when it wants a fresh start.
  const [expanded, setExpanded] = useState(options.length <= 1);
  // Two rooms asked for give "2 X Deluxe Room", one gives "Deluxe Room". The same string goes to
  // goToBookingPage as the room name.
  const title = `${roomNum > 1 ? `${roomNum} X ` : ''}${roomData.name ?? ''}`;
  // Takes every option, hidden ones included, so unfolding doesn't change this list.
  const entries = useMemo(() => facilityEntries(options.flatMap((o) => textsOf(o.rates))), [options]);
  // A missing session counts as a non-member, who sees the listed price on the button.
  const member = !!userSessionData()?.hasPro;
  const nightStr = getNightCountStr(nightNum);
  // Cuts by option: a folded card still shows all rates of its first option.
  const shown = expanded ? options : options.slice(0, 1);
  // Null rates yield nothing, and a rate without an id uses its position in the key. For an option
  // listed at 5000 and offered at 4500, a member's button reads "Reserve @ ₹4,500" and a
  // non-member's in plan mode "Select @ ₹5,000". With three options each folded block offers 3 - 1
  // = 2 more.
  return (
    <View style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]} testID="room-card">
      <RuvoText size={16} weight={600} colorKey="primaryText">
        {title}
      </RuvoText>
      <Entries list={entries} />
      {shown.flatMap((option) =>
        (option.rates ?? []).flatMap((rate, i) =>
          rate
            ? [
                <RoomExpandableView
                  key={`${option.id}-${rate.id ?? i}`}
                  recommendData={option}
                  ratesData={rate}
                  nightStr={nightStr}
                  buttonText={`${isPlan ? 'Select' : 'Reserve'} @ ₹${currencyFormat(
                    member ? option.ruvoofferprice : option.ruvolistedprice,
                  )}`}
                  onChoose={() => goToBookingPage(option.id ?? '', title, option)}
                  openCancellationSheet={openCancellationSheet}
                  moreOptions={options.length - 1}
                  onExpand={expanded ? undefined : () => setExpanded(true)}
                />,
              ]
            : [],
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 12, gap: 8 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rate: { gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, width: '100%', marginVertical: 4 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
});
