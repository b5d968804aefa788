/*
 * Checks the button components through what a user sees and triggers: when a tap reaches the
 * callback, what a disabled button suppresses, which fallback labels appear and which text colours
 * are drawn. The timers are faked for each test, so delayed presses are moved forward by hand
 * inside `act`, and real timers return afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { faUserPlus } from './faIcons';
import { AnimatedTouch, GreyButton, PressableButton, RuvoButton } from './buttons';
import { OutlinedBlueBtn } from './OutlinedBlueBtn';
import { RuvoText } from './RuvoText';
import { renderKit } from './testUtils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RuvoButton', () => {
  // The taps come at 0 and 100 ms. At 199 ms nothing has fired, at 200 the first lands and at 300
  // the second, so the taps neither merge nor restart each other's delay.
  it('calls onPress 200 ms after each tap', () => {
    const onPress = jest.fn();
    renderKit(<RuvoButton label="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByText('Continue'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('Continue'));
    act(() => jest.advanceTimersByTime(99));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // `disabled` stops new taps only; the timer started by the earlier tap keeps running and still
  // calls `onPress`.
  it('still lands a tap made just before it turned disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderKit(<RuvoButton label="Done" onPress={onPress} />);
    fireEvent.press(screen.getByText('Done'));
    rerender(<RuvoButton label="Done" onPress={onPress} disabled />);
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  [
    'AnimatedTouch',
    (p: object) => (
      <AnimatedTouch {...p}>
        <RuvoText>tap</RuvoText>
      </AnimatedTouch>
    ),
  ],
  ['RuvoButton', (p: object) => <RuvoButton label="tap" {...p} />],
  ['PressableButton', (p: object) => <PressableButton btnText="tap" {...p} />],
])('disabled %s', (_, make) => {
  it('calls none of its callbacks', () => {
    const cbs = { onPress: jest.fn(), onPressIn: jest.fn(), onPressOut: jest.fn() };
    renderKit(make({ ...cbs, disabled: true }));
    fireEvent(screen.getByText('tap'), 'pressIn');
    fireEvent(screen.getByText('tap'), 'pressOut');
    fireEvent.press(screen.getByText('tap'));
    // Waiting 300 ms outlasts the 200 ms delay of `RuvoButton`, so a late call would be caught
    // here too.
    act(() => jest.advanceTimersByTime(300));
    for (const cb of Object.values(cbs)) expect(cb).not.toHaveBeenCalled();
  });
});

describe('labels', () => {
  it('PressableButton shows "Button" for an empty text', () => {
    renderKit(<PressableButton btnText="" />);
    expect(screen.getByText('Button')).toBeTruthy();
  });

  // The default "-" replaces only an undefined text, so an empty string stays empty. The last
  // press shows that an undefined `onPress` falls back to a no-op and does not throw.
  it('GreyButton shows "-" without a text and an empty label for an empty one', () => {
    renderKit(<GreyButton />);
    expect(screen.getByText('-')).toBeTruthy();
    // The first button has to go before the second render, or its "-" could still be found.
    screen.unmount();
    renderKit(<GreyButton btnText="" onPress={undefined} />);
    expect(screen.queryByText('-')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
  });

  it('AnimatedTouch calls onPress at once', () => {
    const onPress = jest.fn();
    renderKit(
      <AnimatedTouch onPress={onPress}>
        <RuvoText>go</RuvoText>
      </AnimatedTouch>,
    );
    fireEvent.press(screen.getByText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OutlinedBlueBtn', () => {
  it.each([
    [true, '#2B3741'],
    [false, '#79C8FF'],
  ])('active %s: its text is drawn in %s, readable on its fill', (isActive, colour) => {
    renderKit(<OutlinedBlueBtn icon={faUserPlus} text="Following" isActive={isActive} />);
    expect(screen.getByText('Following')).toHaveStyle({ color: colour });
  });
});
