import type { ServerResponse } from 'node:http';

/**
 * Test mode: GraphQL operations whose next request is held unanswered and then dropped, as a page reloaded
 * (or a link cut) before the answer leaves it. Done here, not by intercepting requests in the browser, so
 * that the browser still makes and checks every call itself.
 */
export function operationHolds() {
  const holds = new Map<string, { held: ServerResponse | null; waiters: (() => void)[] }>();
  const operationOf = (body: string): string | undefined => {
    try {
      const name = (JSON.parse(body) as { operationName?: unknown }).operationName;
      return typeof name === 'string' ? name : undefined;
    } catch {
      return undefined;
    }
  };
  const drop = (operation: string) => {
    const hold = holds.get(operation);
    holds.delete(operation);
    hold?.held?.destroy();
    for (const wake of hold?.waiters.splice(0) ?? []) wake();
  };
  return {
    get size() {
      return holds.size;
    },
    /** Holds the next request of `operation`. */
    arm(operation: string): void {
      drop(operation);
      holds.set(operation, { held: null, waiters: [] });
    },
    /** Whether this request is the one to hold; if so it is kept, unanswered. */
    take(body: string, res: ServerResponse): boolean {
      const operation = operationOf(body);
      const hold = operation === undefined ? undefined : holds.get(operation);
      if (!hold || hold.held) return false;
      hold.held = res;
      for (const wake of hold.waiters.splice(0)) wake();
      return true;
    },
    /** Settles once a request of `operation` is held (at once when one is, or none is armed). */
    caught(operation: string): Promise<void> {
      const hold = holds.get(operation);
      if (!hold || hold.held) return Promise.resolve();
      return new Promise((wake) => hold.waiters.push(wake));
    },
    /** Drops the held request (its connection closes unanswered) and the hold. */
    drop,
    clear(): void {
      for (const operation of [...holds.keys()]) drop(operation);
    },
  };
}
