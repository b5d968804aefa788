import { SESSION_DATA } from '../../core/constants';
import { setMarketingConsent } from '../../core/marketingConsent';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { __setStorageBackendsForTests } from '../../core/storage';
import { marketing } from '../../platform/marketing';
import type { RecordingMarketing } from '../../platform/marketing/fake';
import { distanceLabel, syncMarketingProfile } from './MapTopHeader';

const recorded = marketing as unknown as RecordingMarketing;
const USER = { first_name: 'Asha', last_name: 'Rao', email: 'asha@x.in', gender: 'F', address: null };

beforeEach(() => {
  recorded.reset();
  __setStorageBackendsForTests({
    secure: createMemorySecureStore({ [SESSION_DATA]: JSON.stringify({ _id: 'u1', mobile: '9876543210' }) }),
  });
});

test.each([
  [2000, '2.0 Kms'],
  [300, '0.3 Kms'],
  [0, null],
  [undefined, null],
])('a suggestion %p metres away reads %p', (d, label) => expect(distanceLabel(d)).toBe(label));

describe('marketing profile sync', () => {
  test('without the user consent nothing is sent, not even a login', async () => {
    const query = jest.fn(async () => USER);
    await syncMarketingProfile(query);
    expect(query).not.toHaveBeenCalled();
    expect(recorded.calls).toEqual([]);
  });

  test('with consent the profile goes, without an empty address and without a push opt-in', async () => {
    await setMarketingConsent('u1', true);
    await syncMarketingProfile(async () => USER);
    expect(recorded.calls).toEqual([
      { kind: 'login', userId: 'u1' },
      { kind: 'attribute', name: 'first_name', value: 'Asha' },
      { kind: 'attribute', name: 'last_name', value: 'Rao' },
      { kind: 'attribute', name: 'email', value: 'asha@x.in' },
      { kind: 'attribute', name: 'phone', value: '9876543210' },
      { kind: 'attribute', name: 'gender', value: 'F' },
    ]);
    expect(recorded.pushOptIn).toBe(false);
  });
});
