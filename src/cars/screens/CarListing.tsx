/** The cars of one partner search: brand lookup, eight sorts, per-hour prices, filters; a tap opens the car. */
import { faFilter } from '@fortawesome/free-solid-svg-icons/faFilter';
import { faSort } from '@fortawesome/free-solid-svg-icons/faSort';
import { useQuery } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { getZoomUserToken } from '../../core/tripPlan';
import {
  CommonHeader,
  Loader,
  PopupBottomSheet,
  RadioCheck,
  RuvoText,
  SearchDropdown,
  Switch,
  ToggleChip,
  type SearchDropdownHandle,
  type SheetHandle,
} from '../../ui';
import { useRecycledKeys, useRowItem, useRowsInView } from '../../ui/listWindow';
import { CAR_CARD_HEIGHT, CarCard } from '../components/CarBits';
import { CarFilterModal } from '../components/CarFilterModal';
import { GET_ZOOM_DISCOUNT } from '../documents';
import {
  discountOf,
  flattenSections,
  formatStamp,
  grouped,
  lookupSorted,
  memberPrices,
  SORT_OPTIONS,
  sortCars,
  type CarRecord,
  type CarSection,
} from '../utils/cars';

/**
 * Milliseconds between a lookup's text and the changed list; the search box shows as loading for
 * that time.
 */
export const LOOKUP_WAIT_MS = 1000;

/**
 * Joins the car id and the price id: car 5 with price p1 gives "5-p1". A car without an id uses
 * its place in the list, so its key changes with the order.
 */
const carKey = (c: CarRecord, i: number) => `${c.car_id ?? i}-${c.pricing?.id ?? ''}`;

/** A card of the list: out of view, a new car is drawn after the list's changed frame. */
const CarRow = memo(function CarRow({
  car,
  inView,
  ...rest
}: { car: CarRecord; inView: boolean } & Omit<Parameters<typeof CarCard>[0], 'car'>) {
  // The memo skips a row whose props are unchanged, which works only while `onOpen` keeps its
  // identity between renders.
  return <CarCard car={useRowItem(car, inView)} {...rest} />;
});

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };

/**
 * Two lists carry the screen: `opening`, the cars flattened once from the route, and `shown`, the
 * ones drawn. A sort starts from `shown`, a lookup starts again from `opening`, and the filter
 * sheet writes `shown` directly. The list itself waits behind a loader until the first request for
 * the user token ends.
 */
export function CarListing() {
  const navigation = useNavigation() as unknown as Nav;
  const { params } = useRoute<RouteProp<NavClusterParamList, 'CarListing'>>();
  const p = (params ?? {}) as NavClusterParamList['CarListing'] & { headerHeight?: number };
  const accessToken = (p.aToken as { access_token?: string } | undefined)?.access_token ?? '';
  const discount = useQuery(GET_ZOOM_DISCOUNT);
  // Follows the query, so it can change after the first render, once the discount arrives.
  const d = discountOf(discount.data?.getZoomDiscount);
  // useState keeps only its first argument, so this stays the discount of the first render, while
  // the cards and the prices sent to the details page use the live `d`.
  const [dAtOpen] = useState(d);
  const opening = useMemo(
    () => flattenSections(p.item as CarSection[] | undefined, dAtOpen),
    // built once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [shown, setShown] = useState<CarRecord[]>(opening);
  const [userToken, setUserToken] = useState('');
  const [tokenLoading, setTokenLoading] = useState(true);
  const [lookupBusy, setLookupBusy] = useState(false);
  const [perHour, setPerHour] = useState(false);
  const [highlight, setHighlight] = useState(0);
  // Null until a row is tapped; "Apply" then leaves the order as it is.
  const [picked, setPicked] = useState<number | null>(null);
  const sortSheet = useRef<SheetHandle>(null);
  const filterSheet = useRef<SheetHandle>(null);
  const list = useRef<FlatList<CarRecord>>(null);
  // a new order or filter hands the mounted cards other cars rather than mounting new cards
  const rowKey = useRecycledKeys(shown, carKey);
  const top = p.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  // Uses the same top + 8 as the list's top padding, so the two have to be changed together.
  const rows = useRowsInView(CAR_CARD_HEIGHT, top + 8);

  // Asks again when the access token changes. An answer without a token gives '', and a failure
  // leaves the token as it was. The loader ends in both cases, so the cars can be seen without a
  // user token.
  useEffect(() => {
    // Cleared by the cleanup, so an answer for a former access token, or one that comes after the
    // screen has closed, is dropped.
    let live = true;
    getZoomUserToken(accessToken)
      .then((t) => {
        if (live) setUserToken(t ?? '');
      })
      .catch(() => {})
      .finally(() => {
        if (live) setTokenLoading(false);
      });
    return () => {
      live = false;
    };
  }, [accessToken]);

  // The ref is null while the loader stands in for the list, hence the optional call.
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // The sort last applied: a brand lookup keeps it, a filter (which resets the sort rows) drops it.
  const appliedSort = useRef<number | null>(null);
  const applySort = () => {
    if (picked != null) {
      appliedSort.current = picked;
      // The updater form sorts the list as it stands when React applies the change, not as this
      // render saw it.
      setShown((s) => sortCars(picked, s, opening));
    }
    toTop();
    sortSheet.current?.close();
  };

  const lookupBox = useRef<SearchDropdownHandle>(null);
  // Works from `opening`, so one lookup does not narrow the result of the one before, and "honda"
  // after "maruti" searches all the cars again. It depends only on that fixed list and on refs, so
  // its identity holds and the memoized header is not remade for its sake.
  const onLookup = useCallback(
    (text: string) => {
      setLookupBusy(true);
      const trimmed = text.trim();
      lookupBox.current?.overrideSearchText(trimmed);
      setTimeout(() => {
        // The sort is read when the timer fires, so one applied during the wait still counts.
        setShown(lookupSorted(trimmed, opening, appliedSort.current));
        setLookupBusy(false);
      }, LOOKUP_WAIT_MS);
    },
    [opening],
  );

  // Given to the filter sheet to move the mark in the sort sheet. Row 0 also clears the applied
  // sort, so the next lookup is not ordered by it.
  const onFilterSort = (row: number) => {
    setHighlight(row);
    if (row === 0) appliedSort.current = null;
  };

  // Lets `open` read the present discount, token and params without depending on them. If they
  // were its dependencies, each change would give it a new identity and redraw the mounted rows
  // through their `onOpen` prop.
  const latest = useRef({ d, userToken, p });
  useEffect(() => {
    latest.current = { d, userToken, p };
  });
  const open = useCallback(
    (car: CarRecord) => {
      const { d: dd, userToken: ut, p: pp } = latest.current;
      // Worked out at the tap with the discount known then. Some of the prices travel as text
      // ready to show: the member price is rounded down and grouped, and an hourly price of 85.7
      // is cut to "₹85/hr".
      const prices = memberPrices(car, dd);
      navigation.navigate('CarDetails', {
        item: car,
        aToken: accessToken,
        st: pp.startEpochTime,
        et: pp.endEpochTime,
        uToken: ut,
        startTime: formatStamp(pp.startEpochTime),
        endTime: formatStamp(pp.endEpochTime),
        userData: pp.userData,
        totalHour: prices.hours,
        roundedPriceRuvoXsave: prices.saving,
        discountPrice: dd,
        ifMemberIsRuvoXPrice: grouped(Math.floor(prices.member)),
        pricePerHourForNonX: car.pricing?.payable_amount,
        pricePerHourForRuvoX: `₹${Math.trunc(prices.memberHourly)}/hr`,
        zoomCarPrice: grouped(prices.total),
        fastag: car.add_ons?.[0]?.label,
        cityName: pp.cityName,
        isPlan: pp.isPlan,
      });
    },
    [navigation, accessToken],
  );

  // A string compares by value, so the header's memo holds across renders while the two times stay
  // the same.
  const subHeader = `${formatStamp(p.startEpochTime)} - ${formatStamp(p.endEpochTime)}`;

  // The sort sheet's rows are made again only when the switch or the highlight changes: "Apply" draws
  // the list and the sheet's closing, not the rows again.
  const sortRows = useMemo(
    () => (
      <View style={styles.sheet}>
        <Switch title="Show price as per hour" value={perHour} onStateChange={() => setPerHour((v) => !v)} />
        <RuvoText weight={600} size={16} style={{ marginTop: 10 }}>
          Sort Results
        </RuvoText>
        {SORT_OPTIONS.map((o, i) => (
          <RadioCheck
            key={o.title}
            isRadioButton
            title={o.title}
            subTitle={o.subtitle}
            value={highlight === i}
            onStateChange={() => {
              // A tap only marks and picks the row; the cars keep their order until "Apply".
              setHighlight(i);
              setPicked(i);
            }}
          />
        ))}
      </View>
    ),
    [perHour, highlight],
  );

  // Made again only when what it shows changes: a sort or a filter draws the list, not the header.
  const header = useMemo(
    () => (
      <CommonHeader
        header={p.cityName ?? ''}
        subHeader={subHeader}
        rightElement={
          p.isPlan ? null : (
            <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
              <RuvoText weight={600} size={16}>
                Modify
              </RuvoText>
            </Pressable>
          )
        }
      >
        <View style={styles.chips}>
          <ToggleChip buttonTitle="Sorting" btnIcon={faSort} onPress={() => sortSheet.current?.open()} />
          <ToggleChip buttonTitle="Filters" btnIcon={faFilter} onPress={() => filterSheet.current?.open()} />
        </View>
        <SearchDropdown
          ref={lookupBox}
          searchPlaceholder="Lookup Car Brands (Maruti, Honda)"
          onSearchTextChange={onLookup}
          isLoading={lookupBusy}
          lookupMode
        />
      </CommonHeader>
    ),
    [p.cityName, subHeader, p.isPlan, navigation, onLookup, lookupBusy],
  );

  // The loader replaces only the list; the header and both sheets are there from the start.
  // getItemLayout takes each card to be CAR_CARD_HEIGHT high and reckons row 10 at ten times that,
  // so a card of another height would upset the scroll positions. extraData names the discount and
  // the per-hour switch, which change what the cards show while `data` stays the same array.
  return (
    <View style={styles.screen}>
      {tokenLoading ? (
        <Loader />
      ) : (
        <FlatList
          ref={list}
          testID="car-list"
          style={styles.list}
          data={shown}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => (
            <CarRow car={item} inView={rows.inView(index)} d={d} perHour={perHour} onOpen={open} />
          )}
          onScroll={rows.onScroll}
          extraData={`${d}-${perHour}`}
          getItemLayout={(_data, index) => ({
            length: CAR_CARD_HEIGHT,
            offset: CAR_CARD_HEIGHT * index,
            index,
          })}
          // Small batches keep each render short while sorting and scrolling 300 cars.
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={30}
          windowSize={3}
          removeClippedSubviews
          contentContainerStyle={{ paddingTop: top + 8, paddingHorizontal: 15, paddingBottom: 40 }}
          ListEmptyComponent={
            <View style={styles.empty}>
              <RuvoText weight={600} size={16}>
                No Cars Found
              </RuvoText>
              <RuvoText weight={400} size={12}>
                Please modify the search and try again
              </RuvoText>
            </View>
          }
        />
      )}
      {header}
      <PopupBottomSheet ref={sortSheet} header="Sorting" rightBtnString="Apply" rightBtnOnPress={applySort}>
        {sortRows}
      </PopupBottomSheet>
      <CarFilterModal
        carData={shown}
        setData={setShown}
        filterBottomSheetRef={filterSheet}
        flatListRef={list}
        setSelectedSort={onFilterSort}
      />
    </View>
  );
}

export default CarListing;

const styles = StyleSheet.create({
  // Filled to the stack's card: a growing parent on the web would let the list mount every car.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  sheet: { paddingHorizontal: 16, paddingBottom: 30, gap: 6 },
  empty: { alignItems: 'center', marginTop: 60, gap: 6 },
});
