/** The longest text a chat message may carry; the server refuses longer ones and the composer says so. */
export const CHAT_TEXT_CAP = 4000;

/** Messages a user may send at once; after them, one more each `CHAT_REFILL_MS`. The server holds it. */
export const CHAT_BURST = 20;
export const CHAT_REFILL_MS = 1000;
/** The server's refusal of a message over that rate: the message may go again once the rate allows. */
export const RATE_REFUSAL = 'Too many messages';
