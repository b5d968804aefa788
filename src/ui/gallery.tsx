/*
 * Draws picture grids with a full-screen viewer, rating badges and image cards. Pressing ImageGrid
 * sets its open state, which mounts ImageCarousel in a modal. ImageCarousel owns the active index
 * and hands it to AllImagesScroll, whose taps come back as positions and move the carousel.
 * TripAdvOnImg and StarRating follow one pattern: a press handler enables them and makes their
 * ground solid, and a given style replaces their own. ImageCard works apart from the rest and
 * takes its content as children and corner tags.
 */
import { faChevronLeft, faChevronRight, faStar, faStarHalf } from './faIcons';
import { Image } from 'expo-image';
import { Suspense, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';
import type { ICarouselInstance } from 'react-native-reanimated-carousel';
import { Carousel } from './heavyParts';
import { settings } from '../core/settings';
import { Glyph } from './Glyph';
import { ReviewSiteMark } from './icons';
import { colors } from './palettes';
import { RuvoText } from './RuvoText';
import { GLOBAL_STORAGE } from './shell';
import { topStatusBarGap } from './statusBar';
import { useTheme } from './theme';

/**
 * The bundler resolves asset paths while building, so this has to stay a literal string.
 */
const ruvoLogo = require('../assets/ui/ruvo_app.png');

/** The place card placeholder on the content host. */
export const PLACE_PLACEHOLDER_URL = `${settings.mediaOrigin}/public/production/placeholder/Places2card_.png`;

/**
 * The last two digits are the opacity: BF is 191 of 255, about 75%. Badges use this ground when
 * they are neither pressable nor asked to be solid.
 */
const DARK_TRANSLUCENT = '#09141ABF';

/**
 * Fills its share of the parent through flex, so the parent must have a height. Without a uri, or
 * with an empty one, just the coloured box is drawn, which is how the empty grid gets its blank
 * tiles.
 */
function Tile({ uri, style }: { uri?: string; style?: StyleProp<ViewStyle> }) {
  const { getColor } = useTheme();
  return (
    <View
      testID="grid-tile"
      style={[
        { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: getColor('primaryAccentText') },
        style,
      ]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          accessibilityLabel=""
          contentFit="cover"
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

export type ImageGridProps = {
  imagesArr: string[];
  imagesTitle?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Chooses a layout by picture count inside a frame 247 high, unless containerStyle changes that.
 * With three or more pictures the lower row takes 80 plus a gap of 5, leaving 162 for the large
 * tile above.
 */
export function ImageGrid({ imagesArr, imagesTitle, containerStyle }: ImageGridProps) {
  // Drives both the modal's visibility and the mounting of its content. Closing discards the
  // viewer's state, so the next opening starts at the first picture again.
  const [open, setOpen] = useState(false);
  const n = imagesArr.length;
  let body: ReactNode;
  if (n === 0) {
    // One element is placed twice below. That works because it holds no state and its position in
    // the fragment tells the two copies apart.
    const row = (
      <View style={{ height: 80, marginTop: 5, flexDirection: 'row', gap: 5 }}>
        <Tile />
        <Tile />
      </View>
    );
    body = (
      <>
        {row}
        {row}
      </>
    );
  } else if (n === 1) {
    body = <Tile uri={imagesArr[0]} />;
  } else if (n === 2) {
    body = (
      <View style={{ flex: 1, marginTop: 5, flexDirection: 'row', gap: 5 }}>
        <Tile uri={imagesArr[0]} />
        <Tile uri={imagesArr[1]} />
      </View>
    );
  } else {
    // The third picture gets the large tile, and the first and second share the row beneath. The
    // overlay is positioned against the View wrapped around the second picture's tile; without
    // that wrapper it would spread over a larger area. Its figure is n - 2 because two pictures
    // stay uncovered: with 12 pictures it reads "+10 Photos".
    body = (
      <>
        <Tile uri={imagesArr[2]} />
        <View style={{ height: 80, marginTop: 5, flexDirection: 'row', gap: 5 }}>
          <Tile uri={imagesArr[0]} />
          <View style={{ flex: 1 }}>
            <Tile uri={imagesArr[1]} />
            {n > 3 ? (
              <View
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  bottom: 0,
                  borderRadius: 8,
                  backgroundColor: '#1D1D1DA6',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <RuvoText colorKey="primaryText" size={16} weight={600}>{`+${n - 2} Photos`}</RuvoText>
              </View>
            ) : null}
          </View>
        </View>
      </>
    );
  }
  // The modal has no backdrop to tap, so the viewer is left through its own Back button or the
  // Android back button, and both set the same state. The zero margin lets it reach the screen
  // edges.
  return (
    <>
      <Pressable
        testID="image-grid"
        // "imagebutton" has no role on the web, where a label on a plain div is refused.
        accessibilityRole="button"
        accessibilityLabel={imagesTitle || 'Photos'}
        onPress={() => setOpen(true)}
        style={[{ height: 247, width: '100%' }, containerStyle]}
      >
        {body}
      </Pressable>
      <Modal
        aria-label={imagesTitle || 'Photos'}
        isVisible={open}
        style={{ margin: 0 }}
        animationIn="slideInRight"
        animationOut="slideOutRight"
        onBackButtonPress={() => setOpen(false)}
        hasBackdrop={false}
        coverScreen
      >
        {open ? (
          <ImageCarousel
            imagesArr={imagesArr}
            imagesTitle={imagesTitle}
            closeCarousel={() => setOpen(false)}
          />
        ) : null}
      </Modal>
    </>
  );
}

export type ImageCarouselProps = { imagesArr: string[]; imagesTitle?: string; closeCarousel?: () => void };

/**
 * Shows one picture per page above a strip of thumbnails. The active index has two sources, swipes
 * through onSnapToItem and taps through _onImageSelect, and the strip just displays it. An empty
 * list leaves the page area blank but keeps the Back button and the title.
 */
export function ImageCarousel({ imagesArr, imagesTitle, closeCarousel }: ImageCarouselProps) {
  const { getColor } = useTheme();
  // Stays null until the carousel has mounted, which needs a measured height, at least one picture
  // and the loaded component.
  const carousel = useRef<ICarouselInstance>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  // The carousel needs its height as a number, so it is held back until onLayout has reported one;
  // 0 means not measured yet.
  const [pageHeight, setPageHeight] = useState(0);
  // Given both to the carousel and to the pictures, so that one picture fills exactly one page.
  const width = GLOBAL_STORAGE.layoutBasedScreenWidth;
  return (
    <View style={{ flex: 1, backgroundColor: getColor('primaryBackground'), paddingTop: topStatusBarGap() }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => closeCarousel?.()}>
          <Glyph icon={faChevronLeft} size={18} color={getColor('primaryText')} />
        </Pressable>
        <RuvoText colorKey="primaryText" size={16} weight={600} style={{ marginLeft: 15, flex: 1 }}>
          {imagesTitle || 'Photos'}
        </RuvoText>
      </View>
      <View style={{ flex: 1 }} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
        {pageHeight > 0 && imagesArr.length > 0 ? (
          <Suspense fallback={<ActivityIndicator color={getColor('primaryText')} style={{ flex: 1 }} />}>
            <Carousel
              ref={carousel}
              width={width}
              height={pageHeight}
              data={imagesArr}
              loop={false}
              autoPlay={false}
              onSnapToItem={setActiveIndex}
              renderItem={({ item }) => (
                <Image
                  source={{ uri: item }}
                  accessibilityLabel={imagesTitle || 'Photo'}
                  contentFit="contain"
                  style={{ width, height: pageHeight, borderRadius: 8 }}
                />
              )}
            />
          </Suspense>
        ) : null}
      </View>
      <AllImagesScroll
        imagesArr={imagesArr}
        activeIndex={activeIndex}
        _onImageSelect={(index) => {
          // The optional call covers a tap that comes before the carousel is mounted. Setting the
          // index here moves the border at once instead of when the scroll settles.
          carousel.current?.scrollTo({ index, animated: true });
          setActiveIndex(index);
        }}
      />
    </View>
  );
}

export type AllImagesScrollProps = {
  imagesArr: string[];
  activeIndex: number;
  /**
   * Receives the position in imagesArr, not the address, so repeated pictures can be told apart.
   */
  _onImageSelect: (index: number) => void;
};

/**
 * Keeps no selection of its own: the border follows activeIndex, and a tap changes nothing until
 * the parent passes a new one. Keys join position and address, so a repeated address does not
 * clash. The 2-wide border lies inside the fixed 80 by 80 box, so selecting a thumbnail does not
 * shift its neighbours. The zero flexGrow stops the strip from taking height away from the
 * pictures.
 */
export function AllImagesScroll({ imagesArr, activeIndex, _onImageSelect }: AllImagesScrollProps) {
  const { getColor } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginLeft: 10, marginBottom: 25, flexGrow: 0 }}
      contentContainerStyle={{ paddingRight: 10 }}
    >
      {imagesArr.map((uri, i) => (
        <Pressable
          key={`${i}-${uri}`}
          testID={`thumb-${i}`}
          accessibilityRole="imagebutton"
          accessibilityState={{ selected: i === activeIndex }}
          onPress={() => _onImageSelect(i)}
          style={{
            width: 80,
            height: 80,
            borderRadius: 4,
            overflow: 'hidden',
            marginRight: i < imagesArr.length - 1 ? 8 : 0,
            backgroundColor: getColor('primaryAccentText'),
            borderWidth: i === activeIndex ? 2 : 0,
            borderColor: getColor('primaryAccent'),
          }}
        >
          <Image
            source={{ uri }}
            accessibilityLabel=""
            contentFit="cover"
            style={{ width: '100%', height: '100%' }}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The children are left out because the badges draw their own, and onPress because they redeclare
 * it without an event argument.
 */
type BadgeFrameProps = Omit<PressableProps, 'children' | 'onPress'>;

export type TripAdvOnImgProps = BadgeFrameProps & {
  /**
   * Text is shown as it comes, so '4.5' reads "4.5/5".
   */
  rating?: number | string | null;
  /**
   * Falls back to 5 just for null or undefined.
   */
  customOutOf?: number | string;
  onPress?: () => void;
  solidBg?: boolean;
  ruvoRating?: boolean;
};

/**
 * Shows a rating with its scale beside a round mark, which is the app's logo for ruvoRating and
 * the review site's mark otherwise. With onPress it also gains a chevron.
 */
export function TripAdvOnImg({
  rating,
  customOutOf,
  onPress,
  solidBg,
  ruvoRating,
  style,
  ...rest
}: TripAdvOnImgProps) {
  // The hook has to run before the early return below. Otherwise a badge whose rating arrives
  // later would change its hook order between renders, which React does not allow.
  const { getColor } = useTheme();
  // No badge without a rating: a made-up figure would mislead.
  if (rating == null || rating === 0 || rating === '0' || rating === '') return null;
  const ownStyle: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 24,
    borderRadius: 16,
    paddingHorizontal: 3,
    backgroundColor: onPress || solidBg ? getColor('primaryAccentText') : DARK_TRANSLUCENT,
  };
  // The order of the props matters. A caller's testID in rest replaces the default, while onPress
  // and disabled come after rest, so the presence of onPress alone decides whether the badge can
  // be pressed.
  return (
    <Pressable
      testID="rating-badge"
      {...rest}
      onPress={onPress}
      disabled={!onPress}
      style={style ?? ownStyle}
    >
      <View
        style={{
          width: 16,
          height: 16,
          borderRadius: 8,
          backgroundColor: '#34E0A1',
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ruvoRating ? (
          <Image
            testID="ruvo-logo"
            accessibilityLabel=""
            source={ruvoLogo}
            contentFit="cover"
            style={{ width: 18, height: 18 }}
          />
        ) : (
          <ReviewSiteMark size={12} color="#000000" />
        )}
      </View>
      <RuvoText colorKey="primaryText" size={12} weight={600} style={{ marginHorizontal: 6 }}>
        {`${rating}/${customOutOf ?? '5'}`}
      </RuvoText>
      {onPress ? (
        <Glyph icon={faChevronRight} size={12} color={getColor('primaryText')} style={{ marginRight: 3 }} />
      ) : solidBg ? (
        <View style={{ width: 2 }} />
      ) : null}
    </Pressable>
  );
}

export type StarRatingProps = BadgeFrameProps & {
  rating?: number;
  onPress?: () => void;
  customGapBwStar?: number;
};

/**
 * Draws one full star per whole point and a half star for any remainder. Its props are ordered as
 * in TripAdvOnImg, so here too onPress alone decides whether it is enabled.
 */
export function StarRating({ rating, onPress, customGapBwStar, style, ...rest }: StarRatingProps) {
  const { getColor } = useTheme();
  // a missing, negative or non-numeric rating draws no stars
  const value = Number(rating);
  // Infinity is turned into 0 as well; as a length for Array.from below it could not work.
  const safe = Number.isFinite(value) && value > 0 ? value : 0;
  const full = Math.floor(safe);
  // True for any fraction, however small or large: 3.2 and 3.8 both floor to 3 and add a half
  // star.
  const half = safe !== full;
  const gap = customGapBwStar || 5;
  const ownStyle: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 24,
    borderRadius: 16,
    paddingHorizontal: 8,
    backgroundColor: onPress ? getColor('primaryAccentText') : DARK_TRANSLUCENT,
  };
  // The first star has no left margin, whichever kind it is. A rating of 0.5 has no full stars, so
  // its half star sits flush; at 2.5 it keeps a margin of 5 whatever gap was given.
  return (
    <Pressable testID="star-rating" {...rest} onPress={onPress} disabled={!onPress} style={style ?? ownStyle}>
      {Array.from({ length: full }, (_, i) => (
        <View key={i} testID="star-full" style={{ marginLeft: i === 0 ? 0 : gap }}>
          <Glyph icon={faStar} size={8} color={colors.ruvoXgolden} />
        </View>
      ))}
      {half ? (
        <View testID="star-half" style={{ marginLeft: full > 0 ? 5 : 0 }}>
          <Glyph icon={faStarHalf} size={8} color={colors.ruvoXgolden} />
        </View>
      ) : null}
    </Pressable>
  );
}

export type ImageCardProps = {
  imgUrl?: string | null;
  isSmallCard?: boolean;
  /**
   * Removes the whole cover, and with it both corner tags, which are drawn inside it.
   */
  hideImage?: boolean;
  onImgLeftTag?: ReactNode;
  onImgRightTag?: ReactNode;
  onPress?: () => void;
  /** The role of a card that opens something ("link", "button"); its name is its text. */
  accessibilityRole?: 'link' | 'button';
  children?: ReactNode;
  /** Names the card in place of its texts. */
  accessibilityLabel?: string;
};

/**
 * Takes props whole because the "in" test below must tell a missing imgUrl from one passed as
 * undefined. Passing imgUrl={undefined} counts as given and leaves the ground bare, while leaving
 * the prop out brings the placeholder.
 */
export function ImageCard(props: ImageCardProps) {
  const {
    isSmallCard,
    hideImage,
    onImgLeftTag,
    onImgRightTag,
    onPress = () => {},
    children,
    accessibilityLabel,
  } = props;
  const { getColor } = useTheme();
  // Given at all, imgUrl is used as is: an empty one leaves the bare ground (skeleton cards).
  const source = 'imgUrl' in props ? props.imgUrl : PLACE_PLACEHOLDER_URL;
  // The press is wrapped so that onPress gets no event argument. Both tag wrappers are drawn even
  // when empty, because with a single child space-between would put the right tag on the left.
  return (
    <Pressable
      testID="image-card"
      accessibilityRole={props.accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={[cardStyles.card, { backgroundColor: getColor('primaryAccentText') }]}
    >
      {hideImage ? null : (
        <View testID="image-card-cover" style={isSmallCard ? cardStyles.smallCover : cardStyles.cover}>
          {source ? (
            <Image
              testID="image-card-picture"
              accessibilityLabel=""
              source={{ uri: source }}
              contentFit="cover"
              style={cardStyles.picture}
            />
          ) : null}
          <View style={cardStyles.tags}>
            <View>{onImgLeftTag}</View>
            <View>{onImgRightTag}</View>
          </View>
        </View>
      )}
      {children}
    </Pressable>
  );
}

// Compiled once: a list draws many cards, and inline styles are worked out again at each draw.
const cover = {
  width: '100%',
  borderRadius: 6,
  overflow: 'hidden',
  marginBottom: 8,
  backgroundColor: '#09141A59',
} as const;
/**
 * The two covers differ in height alone, 154 against 72. The tags are placed against the cover's
 * edges, so they must remain its children.
 */
const cardStyles = StyleSheet.create({
  card: { width: '100%', borderRadius: 12, overflow: 'hidden', padding: 8 },
  cover: { ...cover, height: 154 },
  smallCover: { ...cover, height: 72 },
  picture: { width: '100%', height: '100%' },
  tags: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
});
