import type { IncomingMessage } from 'node:http';
import { GraphQLError } from 'graphql';
import { originOfHost } from './mediaUrls';
import { collection, type Row } from './store';

export interface Session extends Row {
  token: string;
  user_id: string;
}

export interface Context {
  token: string;
  userId: string | null;
  /** Origin the caller reached this server on; stored media paths are answered as absolute URLs on it. */
  origin: string;
  /** The caller's network address, for limits per client. */
  client: string;
}

/** The app sends the bare session token, with no scheme word; it must match exactly, blanks and all. */
export function contextFromRequest(req: IncomingMessage): Context {
  const raw = req.headers['authorization'];
  const token = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const session = token ? collection<Session>('sessions').find((s) => s.token === token) : undefined;
  const origin = originOfHost(req.headers.host);
  return { token, userId: session?.user_id ?? null, origin, client: req.socket.remoteAddress ?? '' };
}

export function unauthenticated(): GraphQLError {
  return new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
}

export function forbidden(): GraphQLError {
  return new GraphQLError('You are not allowed to do this', { extensions: { code: 'FORBIDDEN' } });
}

/** The signed-in user's id, or an UNAUTHENTICATED error. */
export function requireUser(ctx: Context): string {
  if (!ctx.userId) throw unauthenticated();
  return ctx.userId;
}

/** Refuses when the record belongs to someone other than the caller. */
export function requireOwner(ctx: Context, ownerId: string | null | undefined): string {
  const userId = requireUser(ctx);
  if (ownerId !== userId) throw forbidden();
  return userId;
}
