import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoMomentProps } from '../components/MomentBodies';
import { postVideo } from '../utils/createFlows';
import Createmoment from './Createmoment';

// The video body chooses nothing yet; this one reports as a body that chooses a video would.
const mockVideoBody: { props?: VideoMomentProps } = {};
jest.mock('../components/MomentBodies', () => ({
  ...jest.requireActual('../components/MomentBodies'),
  VideoMoment: (props: VideoMomentProps) => {
    mockVideoBody.props = props;
    return null;
  },
}));
jest.mock('../utils/createFlows', () => ({
  ...jest.requireActual('../utils/createFlows'),
  postVideo: jest.fn(async () => ({ done: false })),
}));

const Stack = createStackNavigator();

test('the video body hands its entry and caption to the screen, and POST sends them', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CreateMomentScreen"
          component={Createmoment as never}
          initialParams={{ type: 'video', trip_id: 't1', days: [] }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  const entry = { videoPath: 'file:///v.mp4', clickedAt: 1_770_000_000, allowCreateMoment: true };
  act(() => {
    mockVideoBody.props!.updateUploadPayload(entry);
    mockVideoBody.props!.updateVideoCaption('Ghat road');
  });
  fireEvent.press(screen.getByText('POST'));
  await act(async () => {});
  expect(postVideo).toHaveBeenCalledWith(entry, 'Ghat road', expect.objectContaining({ tripId: 't1' }));
});

test('a second video upload opens its overlay at the last progress value', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CreateMomentScreen"
          component={Createmoment as never}
          initialParams={{ type: 'video', trip_id: 't1', days: [] }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  const flow = jest.mocked(postVideo);
  flow.mockImplementationOnce(async (_e, _c, ctx) => {
    ctx.onVideoProgress?.('40');
    return { done: false };
  });
  fireEvent.press(screen.getByText('POST'));
  await act(async () => {});
  expect(screen.queryByText(/Video uploaded/)).toBeNull();
  let finish: (v: { done: false }) => void = () => {};
  flow.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  fireEvent.press(screen.getByText('POST'));
  await act(async () => {});
  expect(screen.getByText('Video uploaded 40%')).toBeTruthy();
  await act(async () => finish({ done: false }));
});
