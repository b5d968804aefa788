/*
 * Renders the gallery components through renderKit and checks what ends up on screen: tile counts
 * and order, thumbnail borders, star counts, badge text and card covers. Elements are looked up by
 * the test IDs and labels written in gallery, so renaming one there breaks the lookups here. Two
 * tests render twice and unmount in between, so that the second round of lookups cannot match the
 * first tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  AllImagesScroll,
  ImageCard,
  ImageGrid,
  PLACE_PLACEHOLDER_URL,
  StarRating,
  TripAdvOnImg,
} from './gallery';
import { renderKit, styleOf } from './testUtils';

/**
 * File names count from 1 while positions count from 0, so pics(4)[2] ends in "3.jpg".
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.jpg`);
/**
 * Lists picture addresses in the order the tiles are drawn. An empty tile holds no node with a
 * source uri, so it yields undefined instead of throwing.
 */
const tileUris = () =>
  screen.getAllByTestId('grid-tile').map((t) => {
    const img = t.findAll((el) => el.props.source?.uri !== undefined)[0];
    return img?.props.source.uri;
  });

describe('ImageGrid', () => {
  // No pictures still give four blank tiles. From four pictures on, the tile count stays at 3 and
  // the overlay counts n - 2, because the picture under the overlay is counted too: 5 pictures
  // read "+3 Photos".
  it.each([
    [0, 4, null],
    [1, 1, null],
    [2, 2, null],
    [3, 3, null],
    [4, 3, '+2 Photos'],
    [5, 3, '+3 Photos'],
    [12, 3, '+10 Photos'],
  ])('%p pictures: %p tiles, overlay %p', (n, tiles, overlay) => {
    renderKit(<ImageGrid imagesArr={pics(n)} />);
    expect(screen.getAllByTestId('grid-tile')).toHaveLength(tiles);
    // The negative check relies on the viewer being closed, since its default title "Photos" would
    // match the pattern as well.
    if (overlay) expect(screen.getByText(overlay)).toBeTruthy();
    else expect(screen.queryByText(/Photos$/)).toBeNull();
  });

  it('puts the third picture large on top, then the first and second', () => {
    renderKit(<ImageGrid imagesArr={pics(4)} />);
    expect(tileUris()).toEqual([pics(4)[2], pics(4)[0], pics(4)[1]]);
  });

  it('opens the viewer titled "Photos" when no title is given, and closes it again', () => {
    renderKit(<ImageGrid imagesArr={pics(2)} />);
    fireEvent.press(screen.getByTestId('image-grid'));
    expect(screen.getByText('Photos')).toBeTruthy();
    // The thumbnails do not wait for a measured height, so they can be checked although the test
    // sends no layout event.
    expect(screen.getByTestId('thumb-0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    // Holds straight after the press because the viewer's content is dropped as soon as the open
    // state turns false, whatever the closing animation does.
    expect(screen.queryByTestId('thumb-0')).toBeNull();
  });
});

describe('AllImagesScroll', () => {
  it('borders the active thumbnail and reports taps by position', () => {
    const onSelect = jest.fn();
    renderKit(<AllImagesScroll imagesArr={pics(4)} activeIndex={3} _onImageSelect={onSelect} />);
    expect(styleOf(screen.getByTestId('thumb-3')).borderWidth).toBe(2);
    expect(styleOf(screen.getByTestId('thumb-0')).borderWidth).toBe(0);
    fireEvent.press(screen.getByTestId('thumb-0'));
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

describe('StarRating', () => {
  // A fraction is never rounded: 3.2 and 3.8 both give three full stars and one half.
  it.each([
    [4.5, 4, true],
    [4, 4, false],
    [0.5, 0, true],
    [3.2, 3, true],
    [3.8, 3, true],
    [0, 0, false],
  ])('%p gives %p full stars, half star %p', (rating, full, half) => {
    renderKit(<StarRating rating={rating} />);
    expect(screen.queryAllByTestId('star-full')).toHaveLength(full);
    expect(screen.queryAllByTestId('star-half')).toHaveLength(half ? 1 : 0);
  });

  it('spaces full stars by the given gap and the half star always by 5', () => {
    renderKit(<StarRating rating={2.5} customGapBwStar={2} />);
    const stars = screen.getAllByTestId('star-full');
    expect([styleOf(stars[0]).marginLeft, styleOf(stars[1]).marginLeft]).toEqual([0, 2]);
    expect(styleOf(screen.getByTestId('star-half')).marginLeft).toBe(5);
  });

  it('is solid and pressable with onPress', () => {
    const onPress = jest.fn();
    renderKit(<StarRating rating={3} onPress={onPress} />);
    expect(styleOf(screen.getByTestId('star-rating')).backgroundColor).toBe('#2B3741');
    fireEvent.press(screen.getByTestId('star-rating'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('TripAdvOnImg', () => {
  it.each([0, '0', '', null, undefined])('draws nothing for rating %p', (rating) => {
    renderKit(<TripAdvOnImg rating={rating} />);
    expect(screen.queryByTestId('rating-badge')).toBeNull();
  });

  it('shows the rating out of 5 on the translucent ground', () => {
    renderKit(<TripAdvOnImg rating={4.2} />);
    expect(screen.getByText('4.2/5')).toBeTruthy();
    expect(styleOf(screen.getByTestId('rating-badge')).backgroundColor).toBe('#09141ABF');
  });

  it('shows the logo and the scale for the app score', () => {
    renderKit(<TripAdvOnImg rating={8.2} ruvoRating customOutOf="10" />);
    expect(screen.getByText('8.2/10')).toBeTruthy();
    expect(screen.getByTestId('ruvo-logo')).toBeTruthy();
  });

  it('is solid with onPress, and a given style replaces its own', () => {
    const onPress = jest.fn();
    renderKit(<TripAdvOnImg rating={4} onPress={onPress} />);
    expect(styleOf(screen.getByTestId('rating-badge')).backgroundColor).toBe('#2B3741');
    fireEvent.press(screen.getByText('4/5'));
    expect(onPress).toHaveBeenCalled();
    screen.unmount();
    renderKit(<TripAdvOnImg rating={4} style={{ margin: 2 }} />);
    // An exact match shows that the given style is not merged with the badge's own height, padding
    // or ground.
    expect(styleOf(screen.getByTestId('rating-badge'))).toEqual({ margin: 2 });
  });
});

describe('ImageCard', () => {
  it('shows the placeholder without imgUrl', () => {
    renderKit(<ImageCard />);
    // Searching the serialised source keeps the check independent of the shape in which the image
    // component hands its source on.
    expect(JSON.stringify(screen.getByTestId('image-card-picture').props.source)).toContain(
      PLACE_PLACEHOLDER_URL,
    );
  });

  // An empty address differs from a missing one: the cover stays but has no picture, whereas
  // hideImage removes the cover itself.
  it('shows the bare ground for an empty imgUrl, and no cover with hideImage', () => {
    renderKit(<ImageCard imgUrl="" />);
    expect(screen.getByTestId('image-card-cover')).toBeTruthy();
    expect(screen.queryByTestId('image-card-picture')).toBeNull();
    screen.unmount();
    renderKit(<ImageCard hideImage />);
    expect(screen.queryByTestId('image-card-cover')).toBeNull();
  });

  it('is 72 high when small', () => {
    renderKit(<ImageCard isSmallCard imgUrl="https://img.example/x.jpg" />);
    expect(styleOf(screen.getByTestId('image-card-cover')).height).toBe(72);
  });
});
