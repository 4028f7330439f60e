import { defineConfig } from 'vite';

// The background is bundled once so that start-up pays no compile.
export default defineConfig({
  build: {
    ssr: true,
    outDir: 'build/background',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    rollupOptions: {
      input: {
        main: 'background/main.ts',
        'index-worker': 'background/search/indexWorker.ts',
        'pdf-worker': 'background/vault/export/pdfWorker.ts',
        'import-worker': 'background/imports/importWorker.ts',
        'picture-worker': 'background/pictures/pictureWorker.ts',
      },
      output: { format: 'es', entryFileNames: '[name].js' },
    },
  },
});
