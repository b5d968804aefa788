/** The pieces of the home tiles: one row per template, the picture tiles and the banner slider. */
import { faHandSparkles } from '../../ui/faIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '../../ui/Glyph';
import { RuvoText } from '../../ui/RuvoText';
import { colors } from '../../ui/palettes';
import type { RowTile, SliderBanner, TileRow } from '../types';
import { bannerSize, templateKind, tileHeight, tileLabel, tileWidth } from '../utils/tiles';

export interface ImageTileProps {
  /** Out of a row's range or null: the slot stays empty. */
  tile: RowTile | undefined;
  W: number;
  onPress: (link: string) => void;
  /** The banner-wide tile's own width; the height stays that of its size. */
  width?: number;
}

/**
 * Being memoized, a tile renders again only when a prop changes identity, so a parent that passes
 * a new `onPress` on each render loses the benefit. The result is null both for a missing tile and
 * for one whose size yields no height.
 */
export const ImageTile = memo(function ImageTile({ tile, W, onPress, width }: ImageTileProps) {
  if (!tile) return null;
  // The height follows the tile's own size even when `width` is overridden. The picture is fitted
  // with `contain`, so a box of other proportions leaves empty space and does not crop it.
  const height = tileHeight(tile.tile_size, W);
  if (!height) return null;
  // The link may be missing. The tile is then still drawn as a button, but a press does nothing.
  const link = tile.app_redirection_module;
  return (
    <Pressable
      onPress={() => link && onPress(link)}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(link, 'Tile')}
      testID={`home-tile-${tile._id}`}
    >
      <Image
        accessibilityLabel=""
        source={tile.image_path ? { uri: tile.image_path } : undefined}
        style={{ width: width ?? tileWidth(W), height }}
        contentFit="contain"
        cachePolicy="memory-disk"
      />
    </Pressable>
  );
});

export interface TilingRowProps {
  row: TileRow;
  W: number;
  onTilePress: (link: string) => void;
}

/**
 * The template name picks the layout, and a tile's index in `tiles_data` picks its slot. Tiles
 * beyond the slots of the layout are ignored: a 'oneOne' row with three tiles draws the first two.
 */
export const TilingRow = memo(function TilingRow({ row, W, onTilePress }: TilingRowProps) {
  const kind = templateKind(row.template_name);
  // A null list becomes an empty one, so each slot reads undefined and `ImageTile` leaves it
  // blank.
  const tiles = row.tiles_data ?? [];
  // This is a plain function that returns an element, not a component defined during render. React
  // therefore keeps seeing the same `ImageTile` type and can reuse the mounted tile.
  const tile = (i: number) => <ImageTile tile={tiles[i]} W={W} onPress={onTilePress} />;
  switch (kind) {
    // The banner overrides the usual tile width: with `W` at 390 it is 350 wide, centred by the
    // row style.
    case 'banner':
      return (
        <View style={styles.bannerRow}>
          <ImageTile tile={tiles[0]} W={W} onPress={onTilePress} width={W - 40} />
        </View>
      );
    // Both cells have `flex: 1`, so when one tile is missing its half stays reserved and the other
    // tile keeps its place.
    case 'oneOne':
      return (
        <View style={styles.row}>
          <View style={styles.cell}>{tile(0)}</View>
          <View style={styles.cell}>{tile(1)}</View>
        </View>
      );
    // Tile 0 fills the left column, and tiles 1 and 2 are stacked in the right one.
    case 'oneTwo':
      return (
        <View style={styles.row}>
          <View style={styles.cell}>{tile(0)}</View>
          <View style={styles.cell}>
            {tile(1)}
            {tile(2)}
          </View>
        </View>
      );
    // The mirror of the case above: tile 1 now belongs to the left stack under tile 0, and tile 2
    // stands alone on the right.
    case 'twoOne':
      return (
        <View style={styles.row}>
          <View style={styles.cell}>
            {tile(0)}
            {tile(1)}
          </View>
          <View style={styles.cell}>{tile(2)}</View>
        </View>
      );
    // A kind without a layout here draws nothing, so an unfamiliar template does not break the
    // rest of the page.
    default:
      return null;
  }
});

export interface BottomSlidersProps {
  /**
   * Null, undefined and an empty string all fall back to the built-in heading.
   */
  heading: string | null | undefined;
  /**
   * Null entries are allowed and are filtered out before the list sees them, since the key and the
   * row both read `_id` directly.
   */
  banners: readonly (SliderBanner | null)[];
  loading: boolean;
  W: number;
  onBannerPress: (link: string) => void;
}

/**
 * Keys join the id with the index, so a banner listed twice, at 0 and 2, gets 'a0' and 'a2' and
 * not a duplicate key. The spinner sits beside the heading, and banners already received stay
 * visible while `loading` is true.
 */
export function BottomSliders({ heading, banners, loading, W, onBannerPress }: BottomSlidersProps) {
  // One size object feeds both the picture and the scroll step. The `banner` style's right margin
  // of 16 is part of the distance between banners, so a change to it has to be matched in `snap`.
  const size = bannerSize(W);
  return (
    <View>
      <View style={styles.heading}>
        <Glyph icon={faHandSparkles} size={16} color={colors.ruvoXgolden} />
        <RuvoText weight="600" size={16} colorKey="primaryText" style={styles.headingText}>
          {heading || 'Do More with RUVO'}
        </RuvoText>
        {loading ? <ActivityIndicator size="small" color="#FFFFFF" testID="home-loading" /> : null}
      </View>
      <FlatList
        horizontal
        data={banners.filter((b): b is SliderBanner => b !== null)}
        keyExtractor={(b, i) => `${b._id}${i}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => item.app_redirection_module && onBannerPress(item.app_redirection_module)}
            accessibilityRole="button"
            accessibilityLabel={tileLabel(item.app_redirection_module, 'Banner')}
            testID={`home-banner-${item._id}`}
            style={styles.banner}
          >
            <Image
              accessibilityLabel=""
              source={item.image_path ? { uri: item.image_path } : undefined}
              style={{ width: size.width, height: size.height }}
              contentFit="contain"
              cachePolicy="memory-disk"
            />
          </Pressable>
        )}
        contentContainerStyle={styles.sliderContent}
        ListFooterComponent={<View style={styles.sliderEnd} />}
        snapToInterval={size.snap}
        snapToAlignment="center"
        pagingEnabled
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The space after the last banner adds up from three styles: its margin of 16, the footer of 16
 * and the content padding of 16, so 48 in all.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { flex: 1, alignItems: 'center' },
  bannerRow: { alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 32, marginLeft: 16, marginBottom: 12 },
  headingText: { marginHorizontal: 8 },
  banner: { marginRight: 16 },
  sliderContent: { paddingHorizontal: 16 },
  sliderEnd: { width: 16 },
});
