/*
 * Puts the wrapped state callback through iOS and Android rows: the listener must get the state
 * unchanged in each row, while the alert belongs to the location-off state on iOS alone.
 */
import { shownAlerts, resetAlerts } from '../alert/fake';
import { LOCATION_OFF_STATE, withLocationOffAlert } from './locationOff';

// The rows share one list of shown alerts, so the iOS alert of the first row must not count in the
// next.
beforeEach(() => resetAlerts());

test.each([
  ['ios', LOCATION_OFF_STATE, 1],
  ['ios', 'onTrackingStart', 0],
  ['android', LOCATION_OFF_STATE, 0],
])('on %s the state "%s" shows %i alert(s) and still reaches the listener', (os, state, alerts) => {
  const onState = jest.fn();
  withLocationOffAlert(onState, os)(state);
  expect(onState).toHaveBeenCalledWith(state);
  expect(shownAlerts).toHaveLength(alerts);
  if (alerts) {
    expect(shownAlerts[0]).toMatchObject({
      title: 'Permission',
      message: 'Please enable location permission to use this feature',
    });
    expect(shownAlerts[0].buttons.map((b) => b.text)).toEqual(['Open Settings']);
  }
});
