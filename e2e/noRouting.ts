import type { BrowserContext, Page } from 'playwright-core';
import { AssertionError } from './harness';

const ROUTING = ['route', 'unroute', 'unrouteAll', 'routeFromHAR', 'routeWebSocket'] as const;

let guarded = false;

/**
 * Every request routing of the driver fails the flow at once: while a route is set the driver, not the
 * server, answers the browser's CORS preflights, so a flow would pass calls the app's users could not make.
 * Outside origins are the rig's sites (e2e/outsideSites.ts); faults are the stand-in's /__test switches.
 */
export function forbidRequestRouting(page: Page): void {
  if (guarded) return;
  guarded = true;
  for (const proto of [Object.getPrototypeOf(page), Object.getPrototypeOf(page.context())] as (
    Page | BrowserContext
  )[]) {
    for (const name of ROUTING) {
      Object.defineProperty(proto, name, {
        configurable: true,
        value: () => {
          throw new AssertionError(
            `${name}() routes requests through the browser driver: serve the origin with e2e/outsideSites.ts or use a stand-in /__test switch`,
          );
        },
      });
    }
  }
}
