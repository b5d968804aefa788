/*
 * Renders the place picker with a mocked Apollo client and a fake map service, then checks the
 * save bar, the removal event and the "No Results Found" flag. Map answers are queued before the
 * picker is mounted, and typed text then has to pass the picker's debounce before an answer is
 * taken. The search tests therefore run on fake timers, while the first two tests use real ones.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { EventBus } from '../../core/eventBus';
import { fakeMap, type AutoSuggestAnswer } from '../../platform/raruva/fake';
import { ADD_PLACES_EVENT } from './CreateGoList';
import SearchAddGoListPlace from './SearchAddGoListPlace';

const FORT = { placeName: 'Sinhagad', placeAddress: 'Pune', eLoc: 'SNH001', type: 1, ref_id: '' };

/**
 * The list enters through the route params, as it does in the app. By default it holds one place,
 * so the heading counts 1.
 */
function mount(existingData: object[] = [FORT]) {
  const navigation = { goBack: jest.fn() };
  render(
    <MockedProvider mocks={[]}>
      <SearchAddGoListPlace
        navigation={navigation as never}
        route={{ key: 'k', name: 'SearchAddGoListPlace', params: { existingData } } as never}
      />
    </MockedProvider>,
  );
  return navigation;
}

test('the save bar steps aside while the keyboard is open and goes back when pressed', () => {
  const navigation = mount();
  // The picker's keyboard listeners receive these device events, so no real keyboard is needed;
  // act applies the state change before the next check.
  act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
  expect(screen.queryByText('Save & Go Back')).toBeNull();
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  fireEvent.press(screen.getByText('Save & Go Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('removing the only place says how to add one and hands the editor an empty list', () => {
  const heard = jest.fn();
  EventBus.getInstance().addListener(ADD_PLACES_EVENT, heard);
  try {
    mount();
    expect(screen.getByText(' Added to Go-List (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sinhagad' }));
    // Removing the last place still fires the event, with an empty array rather than nothing.
    expect(heard).toHaveBeenCalledWith({ places: [] });
    expect(screen.getByText('Search and add places to Go-List')).toBeTruthy();
  } finally {
    // The bus is a shared instance, so a listener left behind after a failed check would also hear
    // events from later tests.
    EventBus.getInstance().removeListener(heard);
  }
});

const SUGGESTION = { placeName: 'Sinhagad Fort', placeAddress: 'Pune', raruvaPin: 'SNH002', distance: 0 };

/** The map service answers each search with the next of these, as its client hands answers on. */
function answerWith(...answers: (AutoSuggestAnswer | Error)[]) {
  // Each call uses up one queued answer. A queued Error is thrown, and so is a call after the
  // queue has run out, which the picker sees as a failed search.
  const next = async () => {
    const a = answers.shift();
    if (!a || a instanceof Error) throw a ?? new Error('no answer');
    return a;
  };
  fakeMap.rest.autoSuggestAnswer = next;
  fakeMap.rest.autoSuggest = async () => (await next()).suggestedLocations ?? [];
}

async function typeAndWait(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  // The 500 ms match the picker's debounce delay, and the async form also lets the promised answer
  // settle before the checks run.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

describe('the place search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row starts with no results on screen. A missing list and a thrown error both raise the
  // flag, while an empty list leaves it down.
  test.each<{ what: string; answer: AutoSuggestAnswer | Error; says: string }>([
    { what: 'an answer without a suggestion list', answer: {}, says: 'says' },
    { what: 'a failed search', answer: new Error('offline'), says: 'says' },
    { what: 'an answer with an empty list', answer: { suggestedLocations: [] }, says: 'does not say' },
  ])('$what, with no results shown, $says "No Results Found"', async ({ answer, says }) => {
    answerWith(answer);
    mount();
    await typeAndWait('zzz');
    expect(screen.queryByText('No Results Found') !== null).toBe(says === 'says');
  });

  test('an answer without a list keeps the results shown; the text cleared, the flag clears too', async () => {
    // Two answers are enough for three inputs, because clearing the text resets the results
    // without asking the map service.
    answerWith({ suggestedLocations: [SUGGESTION] }, {});
    mount();
    await typeAndWait('sinh');
    expect(screen.getByText('Sinhagad Fort')).toBeTruthy();
    await typeAndWait('sinhx');
    expect(screen.getByText('Sinhagad Fort')).toBeTruthy();
    expect(screen.queryByText('No Results Found')).toBeNull();
    await typeAndWait('');
    expect(screen.queryByText('Sinhagad Fort')).toBeNull();
    expect(screen.queryByText('No Results Found')).toBeNull();
  });
});
