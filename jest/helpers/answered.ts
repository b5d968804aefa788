import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until `spy` has been called at least `count` times, then until every promise those calls
 * returned has settled, inside act so the component's updates from the answers are applied. A
 * test that then asserts "nothing showed" knows the answer it would have shown has come in.
 */
export async function answered(spy: jest.SpyInstance, count = 1): Promise<void> {
  await waitFor(() => expect(spy.mock.calls.length).toBeGreaterThanOrEqual(count));
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((r) => r.value as unknown));
  });
}
