/*
 * Renders one bubble with 'me-1' as the session user and checks that the sender's id alone decides
 * between the user's own name without actions and the assistant's name with them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { userSessionData } from '../../core/reactiveVars';
import { renderKit } from '../../ui/testUtils';
import { ConvoBubble } from './ConvoBubble';

// The bubble is given the message and its callbacks only; whose message it is comes from the session.
beforeEach(() => userSessionData({ _id: 'me-1', first_name: 'Asha' } as never));
// The session variable is shared module state, so it is emptied after each test.
afterEach(() => userSessionData({} as never));

const bubble = (user: string, onFeedback = jest.fn()) => {
  renderKit(
    <ConvoBubble
      item={{ _id: 'm1', message: 'Hello', user, sent_at: 1 }}
      ruvostarDp="https://img.test/ruvo.png"
      onFeedback={onFeedback}
      readOutLoud={() => {}}
      stopReadOut={() => {}}
      ongoingReadout={null}
    />,
  );
  return onFeedback;
};

test("the signed-in user's own message carries their name and no actions", () => {
  bubble('me-1');
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.queryByLabelText('Like')).toBeNull();
});

test.each([
  ['Like', true],
  ['Dislike', false],
])("%s on the assistant's answer reports the choice alone", (label, isLike) => {
  const onFeedback = bubble('assistant-9');
  expect(screen.getByText('RUVO')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(label));
  // Comparing the whole call list proves there was one call with one argument, so the press event
  // is not passed along.
  expect(onFeedback.mock.calls).toEqual([[isLike]]);
});
