import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { navRef, renderInStack } from '../testing';
import { DATE_FORMAT, initialForm } from './form';
import { PageOne } from './PageOne';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

// Page one is given only the form and its setters; its back leaves the screen it sits on by itself.
function Wizard() {
  return (
    <PageOne changePage={() => {}} updateData={() => {}} formData={initialForm()} dateFormat={DATE_FORMAT} />
  );
}

test("page one's back leaves the wizard without being told how", async () => {
  renderInStack(api, { ItineraryMaker: Wizard }, 'ItineraryMaker');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('ItineraryMaker'));
  await screen.findByText('NEW TRIP (1/2)');
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('Home'));
});
