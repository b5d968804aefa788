import type { MediaPostImageMutationVariables } from '../../api/generated/graphql';
import { POST_IMAGE_PAYLOAD, SESSION_DATA } from '../../core/constants';
import { graphqlClient } from '../../core/graphql/client';
import { intentContext, recordKey } from '../../core/graphql/intentKey';
import { getObjectData, getObjectDataAsync, removeDataAsync, storeObjectDataAsync } from '../../core/storage';
import { POST_IMAGE } from '../../media';

/** The pending recommendation post: exactly the variables of its `POST_IMAGE` request. */
export type PostImagePayload = MediaPostImageMutationVariables;

export async function signedInUserId(): Promise<string | null> {
  try {
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
    return typeof session?._id === 'string' && session._id ? session._id : null;
  } catch {
    return null;
  }
}

function isPayload(value: unknown): value is PostImagePayload {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.clickedAt === 'number' && typeof v.image === 'string' && typeof v.userId === 'string';
}

/** The stored record, only when it is the signed-in user's; absent when none, another's, or unreadable. */
export async function readPendingPost(): Promise<PostImagePayload | null> {
  try {
    const [record, userId] = await Promise.all([
      getObjectDataAsync<unknown>(POST_IMAGE_PAYLOAD),
      signedInUserId(),
    ]);
    return isPayload(record) && userId !== null && record.userId === userId ? record : null;
  } catch {
    return null;
  }
}

/** Keeps the record; false when the store refused it. */
export async function storePendingPost(payload: PostImagePayload): Promise<boolean> {
  try {
    return (await storeObjectDataAsync(POST_IMAGE_PAYLOAD, payload)) !== false;
  } catch {
    return false;
  }
}

const samePost = (a: PostImagePayload, b: PostImagePayload) =>
  a.userId === b.userId && a.clickedAt === b.clickedAt && a.image === b.image;

/** Removes the stored record once `sent` went through, and only when the stored one is that post. */
export async function removePendingPost(sent: PostImagePayload): Promise<void> {
  try {
    const stored = await getObjectDataAsync<unknown>(POST_IMAGE_PAYLOAD);
    if (isPayload(stored) && samePost(stored, sent)) await removeDataAsync(POST_IMAGE_PAYLOAD);
  } catch {
    // the record stays; the banner offers it again
  }
}

/** Sends the record; true only when the server confirmed the post. */
export async function sendPostImage(payload: PostImagePayload): Promise<boolean> {
  try {
    const res = await graphqlClient.mutate({
      mutation: POST_IMAGE,
      variables: payload,
      fetchPolicy: 'network-only',
      // The record's own key: "Try again" after a lost answer is the same post, also after a restart.
      context: intentContext(recordKey(payload.userId, String(payload.clickedAt), payload.image)),
    });
    return Boolean(res.data?.createPostImageMoment);
  } catch {
    return false;
  }
}
