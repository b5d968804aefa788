import type { ApolloClient } from '@apollo/client';
import { LOGGED_USER_DATA, RUVO_CREDENTIALS } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { setAtlasClientId, setMapSDKKey, setRestAPIKey } from '../../platform/raruva/sdkKeys';
import { marketing } from '../../platform/marketing';
import type { RuvoKeyCredentialData } from '../../app/auth';
import type { AuthGetMeQuery } from '../../api/generated/graphql';
import { GET_ME, RUVO_KEY_CREDENTIALS } from '../documents';

export const STORE_FAILED_MESSAGE = 'Some error occured!';

/** The signed-in user as sign-in's own `me` selects it. */
export type SignInMe = NonNullable<AuthGetMeQuery['me']>;

type Answered = Partial<
  Record<'aws_key' | 'aws_secret' | 'mmi_api_key' | 'mmi_client_id' | 'mmi_client_secret', string | null>
>;

const FIELDS = ['aws_key', 'aws_secret', 'mmi_api_key', 'mmi_client_id', 'mmi_client_secret'] as const;

/** The text a toast shows for a failure; the decipher rejects with no value at all. */
export function failureText(err: unknown): string {
  if (err instanceof Error && err.message) return err.message;
  if (typeof err === 'string' && err) return err;
  return STORE_FAILED_MESSAGE;
}

/** The record kept of the five values, in the server's order. */
export function credentialsRecord(values: Answered): RuvoKeyCredentialData {
  const plain = { __typename: 'RuvoKeyCredentialData' } as Record<string, string>;
  for (const field of FIELDS) {
    const value = values[field];
    // The server answers null for what it keeps to itself (the storage keys, the map vendor's secret).
    plain[field] = typeof value === 'string' ? value : '';
  }
  return plain as unknown as RuvoKeyCredentialData;
}

/**
 * The credentials step: fetch and decipher the service credentials, hand the map keys
 * over, store the credentials and the user. Resolves `null` when the answer has no
 * credentials (the step ends quietly), the `me` record otherwise; rejects on any failure.
 */
export async function fetchCredentialsAndMe(client: ApolloClient<object>): Promise<SignInMe | null> {
  const answer = await client.query({
    query: RUVO_KEY_CREDENTIALS,
    fetchPolicy: 'no-cache',
  });
  const values = answer.data?.ruvo_key_credential;
  if (!values) return null;
  const credentials = credentialsRecord(values);
  setMapSDKKey(credentials.mmi_api_key);
  setRestAPIKey(credentials.mmi_api_key);
  setAtlasClientId(credentials.mmi_client_id);
  // Without stored credentials the next start signs the user out: stop here rather than go on half signed in.
  if (!(await storeObjectData(RUVO_CREDENTIALS, credentials))) throw new Error(STORE_FAILED_MESSAGE);
  const meAnswer = await client.query({
    query: GET_ME,
    fetchPolicy: 'network-only',
  });
  const me = meAnswer.data?.me;
  if (!me) throw new Error(meAnswer.errors?.[0]?.message || STORE_FAILED_MESSAGE);
  await storeObjectData(LOGGED_USER_DATA, me);
  return me;
}

/** Runs a profile setter only for a value that is not empty. */
function setIfPresent(set: (value: string) => void, value: unknown): void {
  if (value !== undefined && value !== null && value !== '') set(String(value));
}

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Marketing never stops sign-in.
  }
}

/** After a registration: who signed up. */
export function onPostDataFromRegisterToWebEngage(me: SignInMe): void {
  const attributes = {
    userId: me._id,
    Mode: 'App',
    Mobile: me.mobile,
    lastName: me.last_name,
    firstName: me.first_name,
    emailId: me.email,
  };
  quietly(() => marketing.login(me._id));
  quietly(() => marketing.trackEvent('user_signed_up', attributes));
  quietly(() => sendUserDataFromRegisterToWebEngage(attributes));
}

export function sendUserDataFromRegisterToWebEngage(attributes: {
  firstName?: unknown;
  emailId?: unknown;
  Mobile?: unknown;
}): void {
  setIfPresent(marketing.setFirstName, attributes.firstName);
  setIfPresent(marketing.setEmail, attributes.emailId);
  setIfPresent(marketing.setPhone, attributes.Mobile);
}

/** After a returning user's sign-in. */
export function onPostDataFromLoginToWebEngage(me: SignInMe): void {
  const attributes = {
    userId: me._id,
    Mode: 'App',
    Mobile: me.mobile,
    lastName: me.last_name,
    firstName: me.first_name,
    emailId: me.email,
    Gender: me.gender,
    age_bracket: me.age,
    hasPro: me.hasPro,
    coinBalance: me.coin_balance,
    address: me.address,
  };
  quietly(() => marketing.login(me._id));
  quietly(() => marketing.trackEvent('userLoggedIn', attributes));
  quietly(() => postUserDataToWebengage(me));
}

export function postUserDataToWebengage(me: SignInMe): void {
  setIfPresent(marketing.setFirstName, me.first_name);
  setIfPresent(marketing.setLastName, me.last_name);
  setIfPresent(marketing.setEmail, me.email);
  setIfPresent(marketing.setPhone, me.mobile);
  setIfPresent(marketing.setGender, me.gender);
  setIfPresent((address) => marketing.setAttribute('Address', address), me.address);
}
