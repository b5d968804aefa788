import { purchaseOf, roomsFor, trustedMessage } from './experienceBridge';

test.each([
  [0, null],
  [1, [{ adult_num: 1, child_num: 0 }]],
  [
    3,
    [
      { adult_num: 2, child_num: 0 },
      { adult_num: 1, child_num: 0 },
    ],
  ],
  [
    4,
    [
      { adult_num: 2, child_num: 0 },
      { adult_num: 2, child_num: 0 },
    ],
  ],
  ['two', null],
])('%p travellers take rooms %j', (n, rooms) => {
  expect(roomsFor(n)).toEqual(rooms);
});

const PAGE = 'https://app.ruvo.example/app/eventDetail/670000000000000000000001';
const msg = JSON.stringify({ actionName: 'userClick', parameter: { user_id: 'u1' } });

test.each([
  ['the maker\u2019s page it shows', msg, 'https://app.ruvo.example', PAGE, 'userClick'],
  ['another maker origin than the page shown', msg, 'https://www.ruvo.example', PAGE, null],
  ['a page reached by a link', msg, 'https://elsewhere.example', 'https://elsewhere.example/x', null],
  [
    'a look-alike host',
    msg,
    'https://app.ruvo.example.evil.example',
    'https://app.ruvo.example.evil.example/',
    null,
  ],
  ['plain http', msg, 'http://app.ruvo.example', 'http://app.ruvo.example/app/eventDetail/1', null],
  ['no page loaded yet', msg, 'https://app.ruvo.example', null, null],
  ['text that is not JSON', 'userClick', 'https://app.ruvo.example', PAGE, null],
])('a message from %s', (_label, data, origin, current, action) => {
  expect(trustedMessage({ data, origin }, current)?.actionName ?? null).toBe(action);
});

test.each([
  ['the experience purchase', { purchase_type: 'activity_package_purchase', requestData: { a: 1 } }, true],
  ['another purchase type', { purchase_type: 'pro_subscription_purchase', requestData: { a: 1 } }, false],
  ['no order request', { purchase_type: 'activity_package_purchase' }, false],
  [
    'an order request that is a list',
    { purchase_type: 'activity_package_purchase', requestData: [1] },
    false,
  ],
])('%s', (_label, parameter, ok) => {
  expect(Boolean(purchaseOf(parameter))).toBe(ok);
});
