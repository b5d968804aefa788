import { userSessionData } from '../../core/reactiveVars';

/** What the client hands back from a mutation or a one-shot query: data beside its errors. */
export interface Answer<T> {
  data?: T | null;
  errors?: readonly { message?: string }[];
}

/** A write counts as done only on a truthy answer without errors. */
export function answeredTrue<T>(answer: Answer<T> | undefined, field: keyof T): boolean {
  return Boolean(answer) && !answer?.errors?.length && Boolean(answer?.data?.[field]);
}

/** The server's own words for a refusal, when it gave any. */
export function answerError<T>(answer: Answer<T> | undefined): string | null {
  const message = answer?.errors?.find((e) => e.message)?.message;
  return message ?? null;
}

export function errorText(e: unknown): string | null {
  return e instanceof Error && e.message ? e.message : null;
}

/** The signed-in user's id, as the session record holds it; empty before `me` has loaded. */
export function signedInUserId(): string {
  const id: unknown = userSessionData()?._id;
  return typeof id === 'string' ? id : '';
}
