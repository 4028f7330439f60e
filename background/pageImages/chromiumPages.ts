import { findChromium } from '../openBrowser';

// Pages the windows drew turned into PNG images by a headless Chromium of this computer. Without
// one the seam says so, and the caller reports it instead of failing later.

export interface PageImages {
  /** False when no Chromium was found; `render` then refuses. */
  readonly available: boolean;
  /** One PNG per page, in order, each laid out at its width and drawn at twice the pixels. */
  render(pages: readonly { html: string; width: number }[]): Promise<Uint8Array[]>;
}

const renderTimeoutMs = 30_000;

export function chromiumPageImages(executable: string | null): PageImages {
  return {
    available: executable !== null,
    async render(pages) {
      if (executable === null) throw new Error('no chromium');
      // Loaded at the first picture, not at every start of the studio: it is a large package.
      const { chromium } = await import('playwright-core');
      const browser = await chromium.launch({ executablePath: executable, headless: true, timeout: renderTimeoutMs });
      try {
        const context = await browser.newContext({ deviceScaleFactor: 2, javaScriptEnabled: false, offline: true });
        // The pages hold only inline styles and data pictures; nothing may be fetched while drawing.
        await context.route('**/*', (route) => route.abort());
        const images: Uint8Array[] = [];
        for (const { html, width } of pages) {
          const page = await context.newPage({});
          await page.setViewportSize({ width, height: 200 });
          await page.setContent(html, { waitUntil: 'load', timeout: renderTimeoutMs });
          const png = await page.screenshot({ type: 'png', fullPage: true, timeout: renderTimeoutMs });
          images.push(new Uint8Array(png));
          await page.close();
        }
        return images;
      } finally {
        await browser.close().catch(() => undefined);
      }
    },
  };
}

/** The Chromium named on the command line or by CHROMIUM_PATH, else the first on PATH. */
export const localPageImages = (named: string | undefined, env: NodeJS.ProcessEnv = process.env): PageImages =>
  chromiumPageImages(findChromium(named ?? env.CHROMIUM_PATH, env.PATH));
