/*
 * Draws the shop front's horizontal strips: offer banners, and one product row per curated card
 * with a membership line between rows. Data and the cart and open handlers come in as props and
 * are passed down unchanged to the product cards, whose memoisation relies on stable handlers. The
 * user's membership is read from a reactive variable, so the membership lines come and go when it
 * changes.
 */
import { memo } from 'react';
import { Dimensions, FlatList, Pressable, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { userSessionData } from '../../core/reactiveVars';
import { RUVO_WEB_BASE_URL } from '../../core/constants';
import { Advertisement } from '../../payments';
import { SHOP_BANNER_WIDTH } from '../kit/constants';
import { ProductRowCard } from './ProductRowCard';
import { shopFrontStyles as s } from './styles';

type Rec = Record<string, any>;

/** Banners that carry this link open the membership page; others do nothing. */
export const MEMBERSHIP_BANNER_LINK = `${RUVO_WEB_BASE_URL}/DIRO`;

/**
 * The picture is 10 narrower than its slot, which leaves the gap between banners while each slot
 * keeps the full SHOP_BANNER_WIDTH that the list scrolls by.
 */
export const BannerItem = memo(function BannerItem({ bannerData }: { bannerData: Rec }) {
  const navigation = useNavigation<any>();
  const picture = (
    <Image
      source={{ uri: bannerData.offer_image }}
      style={{ width: SHOP_BANNER_WIDTH - 10, height: 150, borderRadius: 10 }}
      contentFit="cover"
      accessibilityLabel={bannerData.offer_title ?? 'Offer'}
    />
  );
  // The link has to match exactly; a trailing slash or another case gives a plain, unpressable
  // picture.
  if (bannerData.link_url !== MEMBERSHIP_BANNER_LINK)
    return <View style={{ width: SHOP_BANNER_WIDTH }}>{picture}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={bannerData.offer_title ?? 'RUVO X membership'}
      onPress={() => navigation.navigate('GetRuvoXpage')}
      style={{ width: SHOP_BANNER_WIDTH }}
    >
      {picture}
    </Pressable>
  );
});

/**
 * Snap interval, item layout and the banner's outer width all use SHOP_BANNER_WIDTH. Change them
 * together, or the strip stops between banners.
 */
export const BannerList = memo(function BannerList({ bannerData }: { bannerData?: Rec[] | null }) {
  return (
    <FlatList
      horizontal
      data={bannerData ?? []}
      keyExtractor={(b) => b._id}
      showsHorizontalScrollIndicator={false}
      snapToInterval={SHOP_BANNER_WIDTH}
      decelerationRate="fast"
      style={{ marginLeft: 15, marginBottom: 10 }}
      getItemLayout={(_d, index) => ({ length: SHOP_BANNER_WIDTH, offset: SHOP_BANNER_WIDTH * index, index })}
      renderItem={({ item }) => <BannerItem bannerData={item} />}
    />
  );
});

/**
 * Read once when the module loads, and used as both length and step of the curated rows.
 */
const CURATED_STEP = Dimensions.get('window').width / 2;

/**
 * Shown in turn by card index: with four lines, the fifth card (index 4) gives 4 % 4 = 0 and
 * starts again at the first.
 */
export const SALES_LINES = [
  'SAVE UPTO ₹ 30,000 EVERY YEAR',
  'GET UPTO 20% OFF ON 5,000+ PRODUCTS',
  'FREE RUVO XPLORER JACKET WORTH ₹ 2,999',
  'DISCOUNT VOUCHER WORTH ₹ 10,000',
];

/**
 * The index in the key keeps keys unique when one product appears twice in a row.
 */
export const CuratedList = memo(function CuratedList({
  curatedItem,
  onAddToCartPress,
  onCardClick,
}: {
  curatedItem: Rec;
  onAddToCartPress: (p: Rec) => void;
  onCardClick: (p: Rec) => void;
}) {
  // Products come from the first marketPlace_data entry; if any part of the path is missing the
  // row is empty under its title.
  const products: Rec[] = curatedItem?.marketPlace_data?.[0]?.products ?? [];
  return (
    <View>
      <Text style={s.curatedTitle} accessibilityRole="header">
        {curatedItem.card_title}
      </Text>
      <FlatList
        horizontal
        data={products}
        initialNumToRender={3}
        // Each card is half the window wide (the card's own width): placed by that step, unmeasured.
        getItemLayout={(_d, index) => ({ length: CURATED_STEP, offset: CURATED_STEP * index, index })}
        fadingEdgeLength={30}
        keyExtractor={(p, i) => `${p._id}_${i}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <ProductRowCard product={item} onAddToCartPress={onAddToCartPress} onCardClick={onCardClick} />
        )}
      />
    </View>
  );
});

/** One row per curated card; non-members see the membership line after each. */
export const CuratedCardListView = memo(function CuratedCardListView({
  data,
  onAddToCartPress,
  onCardClick,
}: {
  data: Rec[];
  onAddToCartPress: (p: Rec) => void;
  onCardClick: (p: Rec) => void;
}) {
  // hasPro must be exactly true to hide the lines, so a missing user or an unset flag counts as a
  // non-member.
  const user = useReactiveVar(userSessionData);
  return (
    <View>
      {data.map((card, i) => (
        <View key={card._id}>
          <CuratedList curatedItem={card} onAddToCartPress={onAddToCartPress} onCardClick={onCardClick} />
          {user?.hasPro !== true ? (
            <View style={{ marginVertical: 8 }}>
              <Advertisement title={SALES_LINES[i % SALES_LINES.length]} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});
