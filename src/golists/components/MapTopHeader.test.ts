import { SESSION_DATA } from '../../core/constants';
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
  test("the profile goes to the SDK's own fields, the address as an attribute, then the push opt-in", async () => {
    await syncMarketingProfile(async () => ({ ...USER, address: 'Baner, Pune' }));
    expect(recorded.calls).toEqual([
      { kind: 'login', userId: 'u1' },
      { kind: 'profile', field: 'firstName', value: 'Asha' },
      { kind: 'profile', field: 'lastName', value: 'Rao' },
      { kind: 'profile', field: 'email', value: 'asha@x.in' },
      { kind: 'profile', field: 'phone', value: '9876543210' },
      { kind: 'profile', field: 'gender', value: 'F' },
      { kind: 'attribute', name: 'Address', value: 'Baner, Pune' },
      { kind: 'pushOptIn', optIn: true },
    ]);
  });

  test('empty values are left out; nothing of the stored session goes but the mobile number', async () => {
    __setStorageBackendsForTests({
      secure: createMemorySecureStore({
        [SESSION_DATA]: JSON.stringify({ _id: 'u1', mobile: '', token: 'secret-token' }),
      }),
    });
    await syncMarketingProfile(async () => ({
      first_name: 'Asha',
      last_name: '',
      email: null,
      address: null,
    }));
    expect(recorded.calls).toEqual([
      { kind: 'login', userId: 'u1' },
      { kind: 'profile', field: 'firstName', value: 'Asha' },
      { kind: 'pushOptIn', optIn: true },
    ]);
  });

  test.each<[string, object | null, Parameters<typeof syncMarketingProfile>[0]]>([
    ['without a stored user id', null, async () => USER],
    ['when the user is not found', { _id: 'u1' }, async () => null],
  ])('%s nothing is sent', async (_case, session, query) => {
    __setStorageBackendsForTests({
      secure: createMemorySecureStore(session ? { [SESSION_DATA]: JSON.stringify(session) } : {}),
    });
    await syncMarketingProfile(query);
    expect(recorded.calls).toEqual([]);
  });
});
