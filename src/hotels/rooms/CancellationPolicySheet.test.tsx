/*
 * Renders the policy sheet and the refund chip inside a real theme and checks what a user would
 * read. The sheet is opened through its ref, as its callers do, and then either a rate's own lines
 * or the general overview must be showing. The chip is tested by itself, with known codes and an
 * unknown one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ThemeProvider } from '../../ui';
import {
  CancellationPolicySheet,
  RefundableChip,
  type CancellationPolicyHandle,
} from './CancellationPolicySheet';

/**
 * This sentence belongs to the 'nr' view of the overview, so finding it tells which of the two
 * bodies is on screen.
 */
const OVERVIEW = 'If cancelled, no refund will be issued.';

// In each row a null `shown` means the overview is expected, and a null `subHeader` means the
// sub-header is not checked.
test.each([
  ['no lines', [], null, 'Overview'],
  ['a missing list', null, null, 'Overview'],
  [
    'two lines',
    [{ text: 'Free until 48 hours before.' }, { text: 'Then one night.' }],
    'Then one night.',
    null,
  ],
])('openWithData with %s', async (_name, lines, shown, subHeader) => {
  const ref = createRef<CancellationPolicyHandle>();
  render(
    <ThemeProvider>
      <CancellationPolicySheet ref={ref} />
    </ThemeProvider>,
  );
  act(() => ref.current?.openWithData({ isRefundable: true, cancelTextArr: lines }));
  expect(await screen.findByText('Cancellation Policy')).toBeTruthy();
  if (shown) {
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(OVERVIEW)).toBeNull();
  } else expect(screen.getByText(OVERVIEW)).toBeTruthy();
  if (subHeader) expect(screen.getByText(subHeader)).toBeTruthy();
  // open() always leads back to the overview.
  act(() => ref.current?.open());
  // This matters most after the two-line row: lines kept from openWithData would still hide the
  // overview.
  expect(await screen.findByText(OVERVIEW)).toBeTruthy();
});

test('policy lines are dot rows in the given order', async () => {
  const ref = createRef<CancellationPolicyHandle>();
  render(
    <ThemeProvider>
      <CancellationPolicySheet ref={ref} />
    </ThemeProvider>,
  );
  act(() => ref.current?.openWithData({ cancelTextArr: [{ text: 'First.' }, { text: 'Second.' }] }));
  await screen.findByText('Cancellation Policy');
  const rows = screen.getAllByTestId('policy-line');
  // The pattern finds the text with a full stop in each row; the dot beside it is a plain view and
  // has no text to match.
  expect(rows.map((r) => within(r).getByText(/\./).props.children)).toEqual(['First.', 'Second.']);
});

test.each([
  ['nr', 'Non-Refundable', false, ['No refund if cancelled anytime in between']],
  [
    'pr',
    'Partially-Refundable',
    true,
    ['Partial refund if cancelled before cut-off', 'No refund if cancelled after cut-off'],
  ],
  [
    'fr',
    'Fully-Refundable',
    true,
    ['Full refund if cancelled before cut-off', 'Partial/no refund if cancelled after cut-off'],
  ],
])(
  'overview view %s: pill, timeline chips, cut-off marker and captions',
  async (kind, title, cutOff, captions) => {
    const ref = createRef<CancellationPolicyHandle>();
    render(
      <ThemeProvider>
        <CancellationPolicySheet ref={ref} />
      </ThemeProvider>,
    );
    act(() => ref.current?.open());
    // The three views are on screen together, so labels such as 'Booking Date' occur three times;
    // looking within one view keeps each match single.
    const view = await screen.findByTestId(`refund-view-${kind}`);
    for (const t of [title, 'Booking Date', 'Check-In', ...captions])
      expect(within(view).getByText(t)).toBeTruthy();
    // Only 'nr' expects no cut-off marker, because its refund terms do not change between booking
    // and check-in.
    expect(within(view).queryByText('Cut-off Date') !== null).toBe(cutOff);
  },
);

// The '??' row covers the fallback: a code outside the list reads as partially refundable.
test.each([
  ['fr', 'Fully-Refundable'],
  ['nr', 'Non-Refundable'],
  ['pr', 'Partially-Refundable'],
  ['??', 'Partially-Refundable'],
])('chip %s reads %s and calls back on a press', (code, title) => {
  const onPress = jest.fn();
  render(
    <ThemeProvider>
      <RefundableChip refundableType={code} onPress={onPress} />
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
