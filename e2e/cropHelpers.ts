import type { Page } from 'playwright-core';

/** The colour (r, g, b) of a picture at each point, given as fractions of its width and height, read in the page. */
export async function pixelsAt(
  page: Page,
  uri: string,
  points: [number, number][],
): Promise<{ size: string; pixels: number[][] }> {
  return page.evaluate(
    async ([src, at]) => {
      const img = new Image();
      // A saved picture is on the API's origin: read with CORS, so the canvas can give its pixels.
      img.crossOrigin = 'anonymous';
      await new Promise((resolve, reject) => {
        img.onload = resolve;
        img.onerror = reject;
        img.src = src;
      });
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const pixels = at.map(([fx, fy]) =>
        Array.from(
          ctx
            .getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1)
            .data.slice(0, 3),
        ),
      );
      return { size: `${canvas.width}x${canvas.height}`, pixels };
    },
    [uri, points] as const,
  );
}

/** A picture's size and whether each quarter is mostly red (r) or blue (b). */
export async function readPicture(page: Page, uri: string): Promise<{ size: string; quarters: string }> {
  const { size, pixels } = await pixelsAt(page, uri, [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ]);
  return { size, quarters: pixels.map(([r, , b]) => (r > b ? 'r' : 'b')).join('') };
}

/**
 * How the cropper's frame shows the photo: the red of a point near the frame's top left corner and of one
 * well inside it, from a screenshot of the frame (the red quarter of red-corner-400x300.png lies there).
 */
export async function frameCornerAndInside(page: Page): Promise<{ corner: number; inside: number }> {
  const png = await page.getByTestId('crop-frame').screenshot();
  const { pixels } = await pixelsAt(page, `data:image/png;base64,${png.toString('base64')}`, [
    [0.05, 0.05],
    [0.3, 0.3],
  ]);
  return { corner: pixels[0][0], inside: pixels[1][0] };
}

/** The page's theme colour, which the browser's own bars take; null without one. */
export function themeColour(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null,
  );
}
