import type { MediaCommentFieldsFragment } from '../../api/generated/graphql';

export type CommentStatus = 'sent' | 'pending' | 'queued';

/** A row of the comment list: the server's, or one added here and not yet confirmed. */
export interface CommentRow extends MediaCommentFieldsFragment {
  status: CommentStatus;
}

/** The count to report: the server's count plus the added comments that have not failed. */
export function reportedCount(serverCount: number, added: readonly CommentRow[]): number {
  return serverCount + added.length;
}

/** After the load: the comments added meanwhile stay on top of the server's list. */
export function mergeLoaded(
  added: readonly CommentRow[],
  loaded: readonly MediaCommentFieldsFragment[],
): CommentRow[] {
  return [...added, ...loaded.map((c) => ({ ...c, status: 'sent' as const }))];
}
