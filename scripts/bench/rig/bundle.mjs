// The studio's own background modules, bundled into the bench's temporary folder; packages are
// bundled in too, except the native ones (the watcher, SQLite), loaded from the checkout's node_modules.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../../..');

const entries = {
  service: 'background/vault/vaultService.ts',
  handlers: 'background/vault/vaultHandlers.ts',
  work: 'background/vault/vaultWork.ts',
  watcher: 'background/vault/tree/vaultWatcher.ts',
  atomic: 'background/vault/files/atomicFile.ts',
  windows: 'background/bridge/windowRegistry.ts',
  frames: 'bridge/frames.ts',
  search: 'background/search/searchService.ts',
  searchHandlers: 'background/search/searchHandlers.ts',
  searchObserver: 'background/search/searchObserver.ts',
  engine: 'background/search/indexEngine.ts',
  indexWorker: 'background/search/indexWorker.ts',
  exportWork: 'background/vault/export/exportWork.ts',
  pdfWorker: 'background/vault/export/pdfWorker.ts',
};

// pdfkit reads its own data files beside its module, so it is loaded from node_modules as well.
const native = ['@parcel/watcher', 'better-sqlite3', 'pdfkit'];

/** Bundles the named modules of the checkout into `outDir`, one `.mjs` each; `external` stays outside. */
export async function bundleEntries(outDir, named, { external = [], paths } = {}) {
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
        input: Object.fromEntries(Object.entries(named).map(([name, path]) => [name, join(root, path)])),
        external,
        output: { format: 'es', entryFileNames: '[name].mjs', ...(paths ? { paths } : {}) },
      },
    },
  });
}

export async function bundleBackground(outDir) {
  const require = createRequire(join(root, 'package.json'));
  const paths = Object.fromEntries(native.map((name) => [name, pathToFileURL(require.resolve(name)).href]));
  await bundleEntries(outDir, entries, { external: native, paths });
  // The search service starts its worker from the bundled script.
  const modules = {
    indexWorkerScript: join(outDir, 'indexWorker.mjs'),
    pdfWorkerScript: join(outDir, 'pdfWorker.mjs'),
  };
  for (const name of Object.keys(entries).filter((name) => name !== 'indexWorker' && name !== 'pdfWorker'))
    Object.assign(modules, await import(pathToFileURL(join(outDir, `${name}.mjs`)).href));
  return modules;
}
