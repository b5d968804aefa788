/** The longest text a chat message may carry; the server refuses longer ones and the composer says so. */
export const CHAT_TEXT_CAP = 4000;
