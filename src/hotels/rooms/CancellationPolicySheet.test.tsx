import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ThemeProvider } from '../../ui';
import { CancellationPolicySheet, type CancellationPolicyHandle } from './CancellationPolicySheet';

const OVERVIEW = 'If cancelled, no refund will be issued.';

test.each([
  ['no lines', [], null, 'Overview'],
  ['a missing list', null, null, 'Overview'],
  [
    'two lines',
    [{ text: 'Free until 48 hours before.' }, { text: 'Then one night.' }],
    '• Then one night.',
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
  expect(await screen.findByText(OVERVIEW)).toBeTruthy();
});
