// The studio built from the sources as they stand into the bench's temporary folder, laid out as a
// checkout (its package.json copied, node_modules linked) so that the built background finds its
// pages and packages there; the checkout's own build/ is left alone. The browser tests' launch
// helpers are loaded from their TypeScript source.
import { copyFile, mkdir, symlink } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build, runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '../../..');

export async function buildStudio(checkout) {
  await mkdir(checkout, { recursive: true });
  await copyFile(join(root, 'package.json'), join(checkout, 'package.json'));
  await symlink(join(root, 'node_modules'), join(checkout, 'node_modules'), 'dir');
  // The pages with the editor lab, where the bench mounts its episodes.
  for (const [config, part, mode] of [
    ['vite.config.ts', 'pages', 'test-pages'],
    ['vite.background.config.ts', 'background', 'production'],
  ])
    await build({
      configFile: join(root, config),
      root,
      mode,
      logLevel: 'error',
      build: { outDir: join(checkout, 'build', part) },
    });
}

const builds = new Map();

/** The studio built once per bench run into `scratch`, for every group that drives a page; answers its checkout. */
export function builtStudio(scratch) {
  if (!builds.has(scratch)) {
    const checkout = join(scratch, 'studio');
    console.log('Building the studio for the figures in Chromium…');
    builds.set(
      scratch,
      buildStudio(checkout).then(() => checkout),
    );
  }
  return builds.get(scratch);
}

/** `startStudio`, `launchBrowser` and `openStudioPage` of the browser tests. */
export async function studioLaunch() {
  const { module } = await runnerImport(join(root, 'e2e', 'studioLaunch.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  // A browser that fails to start must not leave the studios started before it running.
  const started = new Set();
  return {
    ...module,
    startStudio: async (options) => {
      const studio = await module.startStudio(options);
      started.add(studio);
      return studio;
    },
    launchBrowser: async (...args) => {
      try {
        return await module.launchBrowser(...args);
      } catch (error) {
        await Promise.all([...started].map((studio) => studio.stop().catch(() => {})));
        started.clear();
        throw error;
      }
    },
  };
}
