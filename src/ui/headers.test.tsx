/*
 * Mounts CommonHeader in a real stack navigator, because it reads the navigation object and writes
 * route params, and then checks the stack of status-bar entries kept by the statusBar helpers.
 * Some state outlives a single test: the first group resets the recorded height and params before
 * each test, and the second pops the helper entries it pushes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, StatusBar, Text } from 'react-native';
import { CommonHeader } from './headers';
import { GLOBAL_STORAGE } from './shell';
import { currentStatusBarSettings, toggleStatusBarDarkContent, UseFocusStatusBar } from './statusBar';
import { renderKit } from './testUtils';

type Params = { Screen: { headerHeight?: number } | undefined };
const Stack = createStackNavigator<Params>();
/**
 * Gains one entry per render of the screen, so the last one holds the current params.
 */
const seenParams: (object | undefined)[] = [];

/**
 * Renders the header as the content of a single screen. The navigator's own header is switched off
 * so that its title and texts do not mix with the ones under test.
 */
function mount(header: React.ReactElement) {
  function Screen({ route }: { route: { params?: object } }) {
    seenParams.push(route.params);
    return header;
  }
  renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The test renderer computes no layout, so the tests send this event themselves. CommonHeader
 * reads just the height from it.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

describe('CommonHeader height report', () => {
  beforeEach(() => {
    GLOBAL_STORAGE.tempCommonHeaderHeight = 0;
    seenParams.length = 0;
  });

  it('without children sets the route param and the shared record', async () => {
    mount(<CommonHeader header="Hotels in Goa" subHeader="" />);
    await act(async () => fireEvent(await screen.findByTestId('common-header'), 'layout', layout(96)));
    expect(seenParams[seenParams.length - 1]).toEqual({ headerHeight: 96 });
    expect(GLOBAL_STORAGE.tempCommonHeaderHeight).toBe(96);
    // Finding a single text also shows that an empty subHeader draws no second line.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Hotels in Goa']);
  });

  it('with children sets only the route param', async () => {
    mount(
      <CommonHeader header="Hotels">
        <Text>Filters</Text>
      </CommonHeader>,
    );
    await act(async () => fireEvent(await screen.findByTestId('common-header'), 'layout', layout(140)));
    expect(seenParams[seenParams.length - 1]).toEqual({ headerHeight: 140 });
    // Still the 0 set before the test: a header with children leaves the shared record alone.
    expect(GLOBAL_STORAGE.tempCommonHeaderHeight).toBe(0);
  });

  it('calls the custom back action instead of going back', async () => {
    const back = jest.fn();
    mount(<CommonHeader header="Rooms" customBackAction={back} />);
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('status-bar stack', () => {
  // Each toggle returns the function that removes its own entry. They are called last in, first
  // out here, and with both gone no bar style is left.
  it('shows the later entry, and the earlier one again once it is popped', () => {
    const popLight = toggleStatusBarDarkContent(false);
    const popDark = toggleStatusBarDarkContent(true);
    expect(currentStatusBarSettings().barStyle).toBe('dark-content');
    popDark();
    expect(currentStatusBarSettings().barStyle).toBe('light-content');
    popLight();
    expect(currentStatusBarSettings().barStyle).toBeUndefined();
  });

  it('keeps a focused screen entry in its place when its bar style changes', async () => {
    function Screen({ route }: { route: { params?: { style?: 'dark-content' | 'light-content' } } }) {
      return <UseFocusStatusBar barStyle={route.params?.style ?? 'dark-content'} />;
    }
    const nav = createStackNavigator<{ S: { style?: 'dark-content' | 'light-content' } | undefined }>();
    // Replaced with a working setter when Probe renders, which lets the test change the route
    // param from outside the tree.
    let setStyle: (s: 'dark-content' | 'light-content') => void = () => {};
    function Probe({ navigation }: { navigation: { setParams: (p: object) => void } }) {
      setStyle = (style) => navigation.setParams({ style });
      return null;
    }
    renderKit(
      <NavigationContainer>
        <nav.Navigator screenOptions={{ headerShown: false }}>
          <nav.Screen name="S">
            {(props) => (
              <>
                <Screen {...props} />
                <Probe {...props} />
              </>
            )}
          </nav.Screen>
        </nav.Navigator>
      </NavigationContainer>,
    );
    // Lets pending effects finish, so the focused screen has pushed its entry before it is read.
    await act(async () => {});
    expect(currentStatusBarSettings()).toMatchObject({ barStyle: 'dark-content', translucent: true });
    // a later entry stays on top when the screen's style changes beneath it
    const popLater = toggleStatusBarDarkContent(true);
    // The screen's entry must change where it stands. If it were removed and pushed again, it
    // would land above the later entry and the next check would read light-content. Once the later
    // entry is popped, the new style shows that the change did reach the entry beneath.
    act(() => setStyle('light-content'));
    expect(currentStatusBarSettings().barStyle).toBe('dark-content');
    popLater();
    expect(currentStatusBarSettings().barStyle).toBe('light-content');
  });

  it("shows a screen element's bar again once the helper entry over it is popped", async () => {
    // The native call is checked here because a StatusBar element goes through React Native's own
    // stack, not through the helpers' entries alone.
    const native = NativeModules.StatusBarManager as { setStyle: jest.Mock };
    // the platform sends the stack's merge at the end of the frame
    const frame = () => act(() => new Promise<void>((done) => setImmediate(done)));
    // the root's or a focused screen's element, beneath the helpers' entries
    render(<StatusBar barStyle="light-content" />);
    await frame();
    const pop = toggleStatusBarDarkContent(true);
    await frame();
    // The second argument is the animated flag: true for the helper's entry, false once the
    // element's own entry applies again.
    expect(native.setStyle).toHaveBeenLastCalledWith('dark-content', true);
    pop();
    await frame();
    expect(native.setStyle).toHaveBeenLastCalledWith('light-content', false);
  });

  // With the second argument true no entry is recorded, so the current settings stay without a bar
  // style. The returned function can still be called.
  it('pushes nothing when set directly', () => {
    const reset = toggleStatusBarDarkContent(true, true);
    expect(currentStatusBarSettings().barStyle).toBeUndefined();
    reset();
  });
});
