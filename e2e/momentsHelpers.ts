import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';
import { connectApi } from './navHelpers';

/** Opens the moments harness page (e2e/momentsHarness.tsx) signed in as a seeded user. */
export async function openMomentsHarness(
  page: Page,
  env: E2eEnv,
  user: 'asha' | 'vikram' = 'asha',
): Promise<void> {
  await connectApi(page.context(), env);
  await buildHarnessPage(page, env, {
    entry: 'e2e/momentsHarness.tsx',
    name: 'moments',
    title: 'Moments harness',
    env: (baseUrl) => ({ EXPO_PUBLIC_STORAGE_ENDPOINT: `${baseUrl}/storage` }),
    query: { user },
  });
  await page.getByText('Moments harness').waitFor({ timeout: 20_000 });
}

export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(([n, p]) => window.__momentsHarness!.open(n as string, p as object), [
    name,
    params,
  ] as const);
}

/**
 * Answers `operation` with a refusal (an error and a null root field) while `refusing()` holds;
 * every other request goes to the server. Returns the variables each matching request carried.
 */
export async function refuseOperation(
  page: Page,
  operation: string,
  rootField: string,
  refusing: () => boolean,
): Promise<Record<string, unknown>[]> {
  const seen: Record<string, unknown>[] = [];
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    };
    if (body?.operationName !== operation) return route.fallback();
    seen.push(body.variables ?? {});
    if (!refusing()) return route.fallback();
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { [rootField]: null }, errors: [{ message: 'Posting is paused' }] }),
    });
  });
  return seen;
}
