import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { CarListing } from './CarListing';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ key: 'cars', name: 'CarListing', params: { item: [], aToken: { access_token: 'a' } } }),
}));
jest.mock('../../core/tripPlan', () => ({
  ...jest.requireActual('../../core/tripPlan'),
  getZoomUserToken: jest.fn(async () => 'u'),
}));

const link = new ApolloLink(
  () =>
    new Observable((sub) => {
      sub.next({ data: null });
      sub.complete();
    }),
);

afterEach(() => jest.useRealTimers());

test('a brand lookup shows its text trimmed in the box', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(
    <ApolloProvider client={new ApolloClient({ link, cache: new InMemoryCache() })}>
      <ThemeProvider>
        <CarListing />
      </ThemeProvider>
    </ApolloProvider>,
  );
  const box = screen.getByPlaceholderText('Lookup Car Brands (Maruti, Honda)');
  fireEvent.changeText(box, '  maruti ');
  await act(async () => void jest.runAllTimers());
  expect(screen.getByPlaceholderText('Lookup Car Brands (Maruti, Honda)').props.value).toBe('maruti');
});
