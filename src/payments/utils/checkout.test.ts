/*
 * Checks that success and processing count as paid whatever their case or outer spaces, and that
 * failed, pending, empty and absent statuses do not.
 */
import { isPaidStatus } from './checkout';

test.each([
  ['success', true],
  ['Success', true],
  ['PROCESSING', true],
  [' processing ', true],
  ['failed', false],
  ['pending', false],
  ['', false],
  [undefined, false],
  [null, false],
])('isPaidStatus(%p) is %p', (status, paid) => {
  expect(isPaidStatus(status)).toBe(paid);
});
