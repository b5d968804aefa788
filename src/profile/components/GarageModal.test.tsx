/*
 * Drives the garage sheet through a small host screen against a test API server. The sheet's
 * delayed steps are held by fake long timers, so each test decides when the set-up and the report
 * happen. The tests cover a late brand list, the report of a pick on close, and adding without a
 * session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { holdLongTimers, type HeldTimers } from '../../../jest/helpers/heldTimers';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { SESSION_DATA } from '../../core/constants';
import { removeData } from '../../core/storage';
import { renderStack, signInAs } from '../testing';
import { GarageModal, type GarageModalHandle, type GarageModalProps } from './GarageModal';

jest.setTimeout(30_000);

let api: ApiTestServer;
/**
 * Replaced before each test and restored after it, so held timers do not pass from one test to the
 * next.
 */
let timers: HeldTimers;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
beforeEach(() => {
  // The sheet's 600 ms set-up and 500 ms report are held and run on cue.
  timers = holdLongTimers(500, 600);
});
afterEach(() => timers.restore());

/**
 * Renders the sheet under a host whose button calls `open` on the ref, the same way a real parent
 * would.
 */
function mount(props: GarageModalProps = {}) {
  const Host = () => {
    const ref = useRef<GarageModalHandle>(null);
    return (
      <>
        <Pressable onPress={() => ref.current?.open()}>
          <Text>open garage</Text>
        </Pressable>
        <GarageModal ref={ref} {...props} />
      </>
    );
  };
  renderStack(api, { Host }, 'Host');
}

async function openSheet() {
  fireEvent.press(await screen.findByText('open garage'));
  await screen.findByText('YOUR GARAGE');
  // Runs the held 600 ms step, which selects the type and reads the session; until then no brand
  // or vehicle is asked for.
  act(() => timers.runAll());
}

test('a brand picked from the old list while the new type loads is cleared, and the new brands arrive', async () => {
  await signInAs(api, 'meera');
  mount();
  await openSheet();
  fireEvent.press(await screen.findByLabelText('Brand: SELECT BRAND'));
  expect(await screen.findByText('BAJAJ')).toBeTruthy();
  // Before the car brands answer, a brand of the motorcycle list still shown is chosen.
  fireEvent.press(screen.getByText('CAR'));
  // The type change has emptied the choice but not the list, so BAJAJ can still be pressed here.
  fireEvent.press(screen.getByLabelText('Brand: SELECT BRAND'));
  fireEvent.press(screen.getByText('BAJAJ'));
  expect(screen.getByLabelText('Brand: BAJAJ')).toBeTruthy();
  // Waits for the car brands: their arrival resets the label, which proves the stale choice was
  // dropped.
  expect(await screen.findByLabelText('Brand: SELECT BRAND')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Brand: SELECT BRAND'));
  expect(await screen.findByText('MAHINDRA')).toBeTruthy();
  expect(screen.queryByText('BAJAJ')).toBeNull();
});

test('select mode: the pick is reported after every close, also after opening again', async () => {
  await signInAs(api, 'asha');
  const onVehicleSelected = jest.fn();
  mount({ isSelectView: true, wheel_type: 2, onVehicleSelected });
  await openSheet();
  fireEvent.press(await screen.findByRole('radio', { checked: false, name: /MH12AB1234/ }));
  fireEvent.press(screen.getByLabelText('Close'));
  // The report waits in the held 500 ms timer, so it is counted only after this run.
  act(() => timers.runAll());
  expect(onVehicleSelected).toHaveBeenCalledTimes(1);
  await openSheet();
  // The pick outlives the close, so the radio is already checked and the second close reports the
  // same id without a new press.
  expect(await screen.findByRole('radio', { checked: true, name: /MH12AB1234/ })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  act(() => timers.runAll());
  expect(onVehicleSelected.mock.calls).toEqual([['6b5300000000000000000001'], ['6b5300000000000000000001']]);
});

test('an add without a known user clears the brand, the model and the number', async () => {
  await signInAs(api, 'meera');
  mount();
  fireEvent.press(await screen.findByText('open garage'));
  await screen.findByText('YOUR GARAGE');
  // The session is gone before the sheet reads it.
  await removeData(SESSION_DATA);
  act(() => timers.runAll());
  fireEvent.press(await screen.findByLabelText('Brand: SELECT BRAND'));
  fireEvent.press(await screen.findByText('BAJAJ'));
  fireEvent.press(await screen.findByLabelText('Model: SELECT MODLE'));
  fireEvent.press(await screen.findByText('PULSAR 220'));
  fireEvent.changeText(screen.getByLabelText('ENTER REG. NUMBER'), 'MH1');
  fireEvent.press(screen.getByText('ADD'));
  expect(screen.getByLabelText('Brand: SELECT BRAND')).toBeTruthy();
  // The number field is rendered only while a model is chosen, so its absence shows the model was
  // cleared.
  expect(screen.queryByLabelText('ENTER REG. NUMBER')).toBeNull();
});
