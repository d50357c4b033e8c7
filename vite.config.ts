import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { ionicWrappersApart } from './scripts/ionic_wrappers_apart.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string; name: string };

/**
 * Ionic React imports every Ionic component; each component file only defines
 * its element when the React wrapper first renders it. Marked free of side
 * effects, the components no screen uses drop out and those of one screen
 * go with that screen's chunk.
 */
const ionicComponentsOnDemand = [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }];

/**
 * The entry point is a few lines that start the database worker and then
 * import the start-up (main.tsx); the start-up's chunks and styles are announced in
 * the page itself, so the browser fetches them beside the entry instead of
 * after it.
 */
const preloadStartup: Plugin = {
  name: 'preload-startup',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle) return;
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/main.tsx'));
      if (!start) return;
      const entry = ctx.chunk?.fileName;
      const files = new Set<string>();
      const styles = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (!chunk || chunk.type !== 'chunk' || files.has(fileName) || fileName === entry) return;
        files.add(fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        chunk.imports.forEach(visit);
      };
      visit(start.fileName);
      return [
        ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + href }, injectTo: 'head' as const })),
        ...[...files].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + href }, injectTo: 'head' as const })),
      ];
    },
  },
};

/**
 * The built application kept on the device by a Workbox service worker (sw.js,
 * registered by src/platform/offline_copy.ts): every file of the build is
 * precached under its revision. Nothing else is routed, so the catalogue
 * requests (another origin, /api/…) always go to the network as without a
 * worker. A new build installs beside the old one and takes over only at the
 * next start, when no page of the old one is open (no skipWaiting, no
 * clientsClaim): a page never mixes files of two builds.
 */
const offlineCopy = VitePWA({
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,png,jpg,svg,webmanifest}'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: null,
    runtimeCaching: [],
  },
});

export default defineConfig({
  plugins: [react(), ionicWrappersApart, preloadStartup, offlineCopy],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify(pkg.name),
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsOnDemand } },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'catalogue-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
