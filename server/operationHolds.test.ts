/*
 * Checks the test-mode hold on a GraphQL operation over HTTP. Arming a name makes its next request
 * wait on the server, "caught" answers once that request is there, and dropping or resetting
 * closes its connection.
 */
import { startServer, type RunningServer } from './app';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const hold = (operation: string, action: string) =>
  fetch(`${server.url}/__test/hold`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, action }),
  });
const ask = (operationName: string) =>
  fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operationName, query: `query ${operationName} { __typename }` }),
  });

test('the next request of a held operation goes unanswered until dropped; others and later ones are answered', async () => {
  expect((await hold('Held', 'arm')).status).toBe(200);
  let settled = false;
  const held = ask('Held').finally(() => (settled = true));
  // Waits until the server holds the request; without this, the checks below could pass merely
  // because it had not arrived.
  await hold('Held', 'caught');
  expect(await (await ask('Other')).json()).toEqual({ data: { __typename: 'Query' } });
  expect(settled).toBe(false);
  await hold('Held', 'drop');
  await expect(held).rejects.toThrow();
  // Dropping also removes the hold, so the same operation is now answered.
  expect(await (await ask('Held')).json()).toEqual({ data: { __typename: 'Query' } });
});

test('a reset drops what is held', async () => {
  await hold('Held', 'arm');
  const held = ask('Held');
  // Were the reset to come before the request, it would disarm the hold and the request would be
  // answered.
  await hold('Held', 'caught');
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await expect(held).rejects.toThrow();
});

test.each([{}, { operation: 'X' }, { operation: 'X', action: 'wait' }])('%j is refused', async (body) => {
  const res = await fetch(`${server.url}/__test/hold`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(400);
});
