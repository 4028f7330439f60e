// The studio's own background modules, bundled into the bench's temporary folder; packages are
// bundled in too, except the native watcher, which is loaded from the checkout's node_modules.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/**
 * Each key becomes an output file name, which the import loop below relies on.
 */
const entries = {
  service: 'background/vault/vaultService.ts',
  handlers: 'background/vault/vaultHandlers.ts',
  work: 'background/vault/vaultWork.ts',
  watcher: 'background/vault/vaultWatcher.ts',
  atomic: 'background/vault/atomicFile.ts',
  windows: 'background/bridge/windowRegistry.ts',
  frames: 'bridge/frames.ts',
};

/**
 * Empties outDir before writing, so nothing else may be kept there.
 */
export async function bundleBackground(outDir) {
  // Resolved from the checkout's package.json to an absolute file URL, since a bare package name
  // in the output folder would be looked up from that folder.
  const watcher = pathToFileURL(createRequire(join(root, 'package.json')).resolve('@parcel/watcher')).href;
  await build({
    configFile: false,
    logLevel: 'silent',
    root,
    ssr: { noExternal: true },
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: {
        input: Object.fromEntries(Object.entries(entries).map(([name, path]) => [name, join(root, path)])),
        external: ['@parcel/watcher'],
        output: { format: 'es', entryFileNames: '[name].mjs', paths: { '@parcel/watcher': watcher } },
      },
    },
  });
  // Exports of all entries are merged into one flat object; if two share a name, the later entry
  // in the list wins.
  const modules = {};
  for (const name of Object.keys(entries))
    Object.assign(modules, await import(pathToFileURL(join(outDir, `${name}.mjs`)).href));
  return modules;
}
