import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appStartPlugin } from './scripts/app_start_plugin.ts';
import { buildManifestPlugin } from './scripts/build_manifest_plugin.ts';
import { compressAssetsPlugin } from './scripts/compress_assets_plugin.ts';
import { firstScreenChunkPlugin } from './scripts/first_screen_chunk_plugin.ts';
import { modulePreloadPlugin } from './scripts/module_preload_plugin.ts';
import { prerenderFirstScreenPlugin } from './scripts/prerender_first_screen_plugin.ts';
import { sessionCheckPlugin } from './scripts/session_check_plugin.ts';
import { yogaWasmPlugin } from './scripts/yoga_wasm_plugin.ts';

const backend = process.env.BACKEND_URL ?? 'http://localhost:8080';
// A signed-out visit, the first of every user, starts on the sign-in screen.
const FIRST_SCREEN = 'src/features/authentication/signed_out_first_screen.tsx';
const firstScreenChunk = firstScreenChunkPlugin(FIRST_SCREEN);

export default defineConfig({
  plugins: [
    react(),
    buildManifestPlugin(),
    sessionCheckPlugin(),
    firstScreenChunk.plugin,
    // The sign-in screen's text and buttons are Roboto's regular and medium faces.
    modulePreloadPlugin([FIRST_SCREEN], ['roboto-latin-400-normal.woff2', 'roboto-latin-500-normal.woff2']),
    // The signed-out frame paints from the page itself; the app hydrates it.
    prerenderFirstScreenPlugin('src/first_screen_prerender.tsx'),
    // The app's scripts wait for the prerendered frame's first paint where it shows.
    appStartPlugin(),
    compressAssetsPlugin(),
    yogaWasmPlugin(),
  ],
  server: {
    proxy: {
      '/api': backend,
      '/authentication': backend,
      '/dev': backend,
    },
  },
  resolve: {
    alias: [
      {
        // Material's createTheme imports its CSS-variables builder whether or not a theme asks for it.
        find: /^\.\/createThemeWithVars\.mjs$/,
        replacement: fileURLToPath(new URL('./src/theme_without_css_variables.ts', import.meta.url)),
      },
    ],
  },
  // The invoice PDF worker imports its modules (format 'es'), and its layout engine's WebAssembly is a file too.
  worker: { format: 'es', plugins: () => [yogaWasmPlugin()] },
  build: {
    outDir: 'dist',
    // scripts/report_entry_size.ts reads it to size what the first screen needs.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // The entry lists every lazy chunk's file for preloading: the chunks that only hold code shared by screens
        // go by their hash alone, which keeps that list short.
        chunkFileNames: (chunk) => (chunk.isDynamicEntry ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
        codeSplitting: { groups: [{ name: 'first-screen', test: firstScreenChunk.test }] },
      },
    },
    // Every browser the app runs in (Android's WebView, current desktop browsers) knows modulepreload: the
    // polyfill would only add to the first screen's bytes.
    modulePreload: { polyfill: false },
  },
});
