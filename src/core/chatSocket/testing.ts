import type { ChatSocket } from './types';

/** Resolves once the connection or its outbox meets the test: tests wait on changes, not on time. */
export function until(socket: ChatSocket, test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (test()) return resolve();
    const off = socket.subscribe(() => {
      if (!test()) return;
      off();
      resolve();
    });
  });
}
