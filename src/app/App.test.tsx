import { render, screen } from '@testing-library/react-native';
import App from './App';

test('the splash gives way to sign-in', async () => {
  render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByText('Sign in')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});
