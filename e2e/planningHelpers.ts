import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openSignedIn } from './shopHelpers';

/** Signed in as Asha at Pune, on the Plan tab. */
export async function openPlanTab(page: Page, env: E2eEnv): Promise<void> {
  await openSignedIn({ page, context: page.context(), env }, 'asha');
  await page.getByTestId('tab-plan').click();
  await page.getByText('PLAN A TRIP').waitFor({ timeout: 20_000 });
}

/** Variables of each request of one GraphQL operation, in order. */
export function recordVariables(page: Page, operation: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/graphql') || req.method() !== 'POST') return;
    try {
      const body = JSON.parse(req.postData() ?? '{}') as { operationName?: string; variables?: object };
      if (body.operationName === operation) seen.push({ ...(body.variables ?? {}) });
    } catch {
      // not a JSON request
    }
  });
  return seen;
}

/**
 * Resolves, with the request's variables, once the next answer to GraphQL operation `operation` (whose
 * variables pass `match`) has been read in full. Call it before the action that asks.
 */
export async function answerOf(
  page: Page,
  operation: string,
  match: (variables: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  const sent = (req: import('playwright-core').Request) => {
    if (!req.url().endsWith('/graphql') || req.method() !== 'POST') return null;
    try {
      const body = JSON.parse(req.postData() ?? '{}') as {
        operationName?: string;
        variables?: Record<string, unknown>;
      };
      return body.operationName === operation ? (body.variables ?? {}) : null;
    } catch {
      return null;
    }
  };
  const response = await page.waitForResponse(
    (res) => {
      const variables = sent(res.request());
      return variables !== null && match(variables);
    },
    { timeout: 15_000 },
  );
  await response.finished();
  return sent(response.request()) ?? {};
}

/** Types into a search box and picks the suggestion with that name. */
export async function pickPlace(page: Page, placeholder: string, text: string, name: string): Promise<void> {
  const box = page.getByPlaceholder(placeholder);
  await box.click();
  await box.pressSequentially(text, { delay: 40 });
  await page.locator(`text="${name}" >> visible=true`).first().click();
  await page.waitForFunction(
    ([p, n]) => (document.querySelector(`input[placeholder="${p}"]`) as HTMLInputElement | null)?.value === n,
    [placeholder, name] as const,
  );
}

/** Picks two days of the next month in the range calendar and confirms. */
export async function pickRange(page: Page, first: string, last: string): Promise<void> {
  // The start-date button, which shows its date.
  await page
    .getByRole('button', { name: /^\d\d\.\d\d\.\d{4}$/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: 'Choose dates' });
  await dialog.getByText('Next', { exact: true }).click();
  await dialog.getByText(first, { exact: true }).click();
  await dialog.getByText(last, { exact: true }).click();
  await dialog.getByText('Confirm', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // The calendar hands the dates over after its fade-out: the two date buttons then show them.
  for (const day of [first, last])
    await page
      .getByRole('button', { name: new RegExp(`^${day.padStart(2, '0')}\\.\\d\\d\\.\\d{4}$`) })
      .first()
      .waitFor();
}
