/*
 * Renders HotelReviews with small hand-made records and checks the header total, the rings, the
 * grade bars, the review cards and the empty state. Star counts are also checked directly through
 * reviewStars, without rendering.
 */
import { render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { HotelReviews, reviewStars, RING_LENGTH } from './HotelReviews';

/**
 * The parameter type is taken from the component, so fixtures follow its props. The theme provider
 * is there because the component calls useTheme.
 */
const draw = (tripAdData: Parameters<typeof HotelReviews>[0]['tripAdData']) =>
  render(
    <ThemeProvider>
      <HotelReviews tripAdData={tripAdData} />
    </ThemeProvider>,
  );

// The total is 10 + 0 + 5 = 15. The zero and null counts get no line, which leaves two of the four
// grades.
test('header total, rings by sub-rating and grade lines with their counts over the total', () => {
  draw({
    rating: 4.5,
    subratings: [
      { localized_name: 'Location', value: '5' },
      { localized_name: 'Rooms', value: 2.5 },
      { localized_name: 'Value', value: null },
    ],
    review_rating_count_by_key: { __typename: 'Counts', excellent: 10, very_good: 0, good: 5, poor: null },
    reviews: [],
  });
  expect(screen.getByText('4.5/5')).toBeTruthy();
  expect(screen.getByText('(15 Ratings)')).toBeTruthy();

  const rings = screen.getAllByTestId('rating-ring');
  expect(
    rings.map((r) =>
      within(r)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ),
  ).toEqual([
    ['5', 'Location'],
    ['2.5', 'Rooms'],
    ['0', 'Value'],
  ]);
  // Reverses the component's formula: a value of 2.5 gives an offset of half RING_LENGTH, so the
  // filled share is 1 - 0.5 = 0.5.
  const filled = screen
    .getAllByTestId('rating-ring-fill')
    .map((c) => 1 - Number(c.props.strokeDashoffset) / RING_LENGTH);
  expect(filled[0]).toBeCloseTo(1);
  expect(filled[1]).toBeCloseTo(0.5);
  expect(filled[2]).toBeCloseTo(0);

  const lines = screen.getAllByTestId('older-grade');
  expect(lines).toHaveLength(2);
  expect(within(lines[0]).getByText('Excellent (10/15)')).toBeTruthy();
  expect(within(lines[1]).getByText('Good (5/15)')).toBeTruthy();
  // Index 1 relies on the bar's inline width being second in its style array.
  const widths = screen.getAllByTestId('older-grade-bar').map((b) => b.props.style[1].width);
  expect(widths).toEqual([`${(10 / 15) * 100}%`, `${(5 / 15) * 100}%`]);
});

test('each review: author, stars, title, text and the posted date', () => {
  draw({
    rating: 4,
    reviews: [
      {
        rating: 3.5,
        title: 'Lovely stay',
        text: 'Clean rooms.',
        published_date: '2024-05-10T12:00:00',
        user: { username: 'asha', avatar: { small: { url: 'https://127.0.0.1/a.jpg' } } },
      },
    ],
  });
  const card = screen.getByTestId('older-review');
  for (const t of ['asha', 'Lovely stay', 'Clean rooms.', 'Posted on 10/05/2024']) {
    expect(within(card).getByText(t)).toBeTruthy();
  }
  // A rating of 3.5 draws four stars in total, as the half gets neither colour.
  expect(within(card).getAllByTestId('review-star-gold')).toHaveLength(3);
  expect(within(card).getAllByTestId('review-star-grey')).toHaveLength(1);
});

// Columns are rating, gold and grey; null and text that is no number count as 0.
test.each([
  [5, 5, 0],
  [4, 4, 1],
  [3.5, 3, 1],
  [0, 0, 5],
  [null, 0, 5],
  ['x', 0, 5],
])('review rating %p: %p gold, %p grey', (rating, gold, grey) => {
  expect(reviewStars(rating)).toEqual({ gold, grey });
});

test('no data: the header and heading still show, every block empty', () => {
  draw(null);
  expect(screen.getByText('(0 Ratings)')).toBeTruthy();
  expect(screen.getByText('Reviews')).toBeTruthy();
  // queryAll returns an empty array where getAll would throw.
  expect(screen.queryAllByTestId('rating-ring')).toHaveLength(0);
  expect(screen.queryAllByTestId('older-grade')).toHaveLength(0);
  expect(screen.queryAllByTestId('older-review')).toHaveLength(0);
});
