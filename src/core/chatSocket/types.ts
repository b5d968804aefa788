/** Where the chat connection stands; the screens' loader follows it. */
export type ChatConnection = 'connecting' | 'connected' | 'reconnecting' | 'refused' | 'closed';

/**
 * A message of ours that the server has not echoed yet, in the order written. "waiting": goes out on
 * the next connect (written while down, or out when the connection was lost), or once the server's
 * message rate allows (a long outbox, or a refusal for the rate); "sent": out, its echo
 * awaited; "failed": refused by the server (`error`), or no echo in time, which goes again on the next
 * connect or when the user asks. A late echo takes any of them out of the outbox.
 */
export interface OutboxEntry {
  clientId: string;
  event: string;
  payload: Record<string, unknown>;
  status: 'waiting' | 'sent' | 'failed';
  /** The server's reason when it refused the message. */
  error?: string;
}

export type ChatHandler = (payload: any) => void;

export interface ChatSocket {
  connection(): ChatConnection;
  outbox(): readonly OutboxEntry[];
  /** Called on every change of the connection or the outbox. */
  subscribe(listener: () => void): () => void;
  on(event: string, handler: ChatHandler): () => void;
  /**
   * Remembered: sent now when connected, and again on every connect. Null forgets it. `onAnswer` hears
   * the server's acknowledgement of each join.
   */
  join(payload: Record<string, unknown> | null, onAnswer?: (error: unknown, roomId?: string) => void): void;
  /** Queues a message in the outbox; it carries `client_id`, which its echo brings back. */
  send(event: string, payload: Record<string, unknown>): string;
  /** Sent now when connected, else dropped: for signals such as "typing" that matter only live. */
  signal(event: string, payload?: Record<string, unknown>): void;
  /** Sends a failed message once more, under the same client id. */
  resend(clientId: string): void;
  close(): void;
}
