/*
 * These tests mount the web view against a fake platform that records each web view in a shared
 * list, so they can read its props, end page loads by hand and look at what was sent into the
 * page. The first walks one visit from address to session hand-over to closing; the second covers
 * a missing plan id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { fakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import { ThemeProvider } from '../../ui';
import { ItineraryMakerWebView } from './ItineraryMakerWebView';

// The list outlives a test, so without the reset the second test would count the first one's view.
beforeEach(() => resetFakeWebViews());

test('shows the plan page of the maker, hands it the session, and closes', async () => {
  // Must be stored before any load ends, because the component reads the session at that moment.
  await storeObjectData(SESSION_DATA, { _id: 'u1', token: 't' });
  const onClose = jest.fn();
  render(
    <ThemeProvider>
      <ItineraryMakerWebView itineraryId="680000000000000000000010" onClose={onClose} />
    </ThemeProvider>,
  );
  const view = fakeWebViews[fakeWebViews.length - 1];
  expect(view.props.uri).toBe('https://app.ruvo.example/app/planDetail/680000000000000000000010');
  await act(async () => view.finishLoad(view.props.uri));
  // A load from a foreign address must add nothing, so one record remains after two loads.
  await act(async () => view.finishLoad('https://elsewhere.example/'));
  expect(view.sent.map((s) => s.record)).toEqual([expect.objectContaining({ _id: 'u1' })]);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('without a plan id there is no page', () => {
  render(<ItineraryMakerWebView itineraryId={null} />);
  expect(fakeWebViews).toHaveLength(0);
});
