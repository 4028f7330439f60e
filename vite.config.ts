import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The icon set draws every glyph in six weights; the studio's icons use these two.
const iconWeights = ['regular', 'fill'];

/** Leaves out of each glyph's table of weights those the studio never draws. */
function usedIconWeights(): Plugin {
  return {
    name: 'mirravox-used-icon-weights',
    transform(code, id) {
      if (!/[\\/]@phosphor-icons[\\/]react[\\/]dist[\\/]defs[\\/]/.test(id)) return null;
      const kept = code.replace(/ {2}\[\n {4}"(\w+)",[\s\S]*?\n {2}\],?\n/g, (entry, weight: string) =>
        iconWeights.includes(weight) ? entry : '',
      );
      if (!iconWeights.every((weight) => kept.includes(`"${weight}"`)))
        this.error(`the icon set's weight table in ${id} is not in the form this build knows`);
      return { code: kept, map: null };
    },
  };
}

/** Writes a brotli and a gzip copy beside every built script, style and drawing; the host serves what a page accepts. */
function precompressed(): Plugin {
  return {
    name: 'mirravox-precompressed',
    apply: 'build',
    async writeBundle(options, bundle) {
      const folder = options.dir ?? 'build/pages';
      const files = Object.keys(bundle).filter((name) => /\.(?:js|css|svg)$/.test(name));
      await Promise.all(
        files.map(async (name) => {
          // Small files too: a page added to the build can leave shared chunks of a few hundred bytes.
          const bytes = await readFile(join(folder, name));
          const brotli = await promisify(brotliCompress)(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          });
          await writeFile(join(folder, `${name}.br`), brotli);
          await writeFile(join(folder, `${name}.gz`), await promisify(gzip)(bytes, { level: 9 }));
        }),
      );
    },
  };
}

/** The build that also holds the test pages; `npm start` builds without them. */
const testPagesMode = 'test-pages';

// Studio pages: every window is index.html; the splash and the folder picker are pages of their own.
// The editor lab is the browser tests' page for the editor: a test page, built only in the test-pages mode.
export default defineConfig(({ mode }) => ({
  plugins: [react(), usedIconWeights(), precompressed()],
  base: '/',
  build: {
    outDir: 'build/pages',
    emptyOutDir: true,
    // Inline assets would need 'data:' in the page policy.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        splash: resolve(import.meta.dirname, 'splash.html'),
        picker: resolve(import.meta.dirname, 'picker.html'),
        ...(mode === testPagesMode ? { 'editor-lab': resolve(import.meta.dirname, 'editor-lab.html') } : {}),
      },
    },
  },
}));
