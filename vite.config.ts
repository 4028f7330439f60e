import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Studio pages: every window is index.html; the splash and the folder picker are pages of their own;
// the editor lab is the browser tests' page for the editor.
export default defineConfig({
  plugins: [react()],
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
        'editor-lab': resolve(import.meta.dirname, 'editor-lab.html'),
      },
    },
  },
});
