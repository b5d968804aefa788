import { expectEqual, expectTrue, flow } from './harness';
import { openApp } from './helpers';

// The kit's faces that must be loaded, one of each family the screens name.
const FACES = ['Figtree-Regular', 'Figtree-SemiBold', 'Figtree-Bold', 'Montserrat-Medium', 'Montserrat-Bold'];

flow(
  'kit fonts load and a drawn icon renders on the start screen',
  async ({ page, env, consoleErrors, screenshot }) => {
    const fontFiles: { url: string; status: number }[] = [];
    page.on('response', (r) => {
      if (/\.ttf(\?|$)/.test(r.url())) fontFiles.push({ url: r.url(), status: r.status() });
    });

    await openApp(page, env);
    await page.getByTestId('sign-in-root').waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);

    // Every face the screens name is registered; the browser fetches a face when it is first used.
    const registered = await page.evaluate(() =>
      [...document.fonts].map((f) => f.family.replace(/["']/g, '')),
    );
    for (const face of FACES) expectTrue(registered.includes(face), `${face} registered`);
    const loadable = await page.evaluate(
      async (names) =>
        Promise.all(
          names.map(async (n) =>
            (await document.fonts.load(`16px "${n}"`)).some((f) => f.status === 'loaded'),
          ),
        ),
      FACES,
    );
    expectEqual(
      loadable,
      FACES.map(() => true),
      `faces load: ${FACES.join(', ')}`,
    );
    expectTrue(
      fontFiles.some((f) => f.url.includes('Figtree') && f.status === 200) &&
        fontFiles.some((f) => f.url.includes('Montserrat') && f.status === 200),
      `Figtree and Montserrat files served: ${JSON.stringify(fontFiles)}`,
    );

    // Text on the start screen is drawn in a kit face, not a fallback.
    const textFaces = await page.evaluate(() => {
      const seen = new Set<string>();
      for (const el of document.querySelectorAll('#root div[dir="auto"], #root span')) {
        if (el.textContent?.trim()) seen.add(getComputedStyle(el).fontFamily.replace(/["']/g, ''));
      }
      return [...seen];
    });
    expectTrue(
      textFaces.some((f) => f.startsWith('Figtree-')),
      `a text in a Figtree face: ${textFaces.join(' | ')}`,
    );
    const fontReady = await page.evaluate(() => document.fonts.check('16px "Figtree-SemiBold"'));
    expectEqual(fontReady, true, 'Figtree-SemiBold usable');

    // The dial-code arrow is the kit's angle-down drawing: an svg with the glyph's own frame.
    const icon = page.locator('svg[viewBox="0 0 320 512"]').first();
    await icon.waitFor();
    const box = await icon.boundingBox();
    expectTrue(
      !!box && box.width >= 10 && box.height >= 10,
      `icon drawn with a size: ${JSON.stringify(box)}`,
    );
    const pathLength = await icon.locator('path').first().getAttribute('d');
    expectTrue(!!pathLength && pathLength.length > 50, 'icon path drawn');

    await screenshot('start-screen');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
