import { newOrderId } from '../../home/utils/discover';
import { newIntentKey } from './intentKey';

// A phone's JavaScript engine has no global `crypto`: keys and order ids are made without it.
test.each([
  ['an intent key', newIntentKey, /^[0-9a-f]{32}$/],
  ['an order id', newOrderId, /^ORD[0-9a-z]{20}$/],
])('%s is random without a global crypto', (_name, make, shape) => {
  const held = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    const made = new Set(Array.from({ length: 20 }, () => make()));
    expect(made.size).toBe(20);
    for (const value of made) expect(value).toMatch(shape);
  } finally {
    if (held) Object.defineProperty(globalThis, 'crypto', held);
  }
});
