import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { securityHeaders } from './scripts/security-headers.ts';
import { resolveBuildSettings } from './scripts/build-settings.ts';

const RELAY_DIR = fileURLToPath(new URL('./emulator-relay/', import.meta.url));
const RELAY_FILES = {
  'auth-relay.html': 'text/html; charset=utf-8',
  'auth-relay.js': 'text/javascript; charset=utf-8',
} as const;

/**
 * The frame through which the Auth emulator's account chooser answers the app
 * (src/auth/emulator-google-chooser.ts). It is served by the development server and
 * written into builds for the emulators only; a production build holds neither the
 * frame nor the code that opens it.
 */
function emulatorSignInRelay(include: boolean): Plugin {
  return {
    name: 'mirvane:emulator-sign-in-relay',
    configureServer(server) {
      if (!include) return;
      server.middlewares.use((request, response, next) => {
        const name = request.url?.split('?')[0]?.slice(1) as keyof typeof RELAY_FILES | undefined;
        if (!name || !(name in RELAY_FILES)) return next();
        response.setHeader('Content-Type', RELAY_FILES[name]);
        response.end(readFileSync(RELAY_DIR + name));
      });
    },
    generateBundle() {
      if (!include) return;
      for (const name of Object.keys(RELAY_FILES)) {
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(RELAY_DIR + name) });
      }
    },
  };
}

/**
 * Writes version.json beside index.html with the id that the bundle carries as
 * VITE_BUILD_ID, so that an open app can tell that a newer build is deployed.
 */
function versionFile(buildId: string): Plugin {
  return {
    name: 'mirvane:version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify({ buildId })}\n`,
      });
    },
  };
}

/**
 * Against the local Auth emulator, the app's own server passes the emulator's
 * paths on to it, so that the emulator's account chooser and the app share an origin.
 */
function authEmulatorProxy(env: Record<string, string>): Record<string, ProxyOptions> {
  if (env.VITE_FIREBASE_PROJECT_ID && !env.VITE_AUTH_EMULATOR_HOST) return {};
  const target = `http://${env.VITE_AUTH_EMULATOR_HOST || '127.0.0.1:9099'}`;
  const paths = [
    '/emulator/auth',
    '/identitytoolkit.googleapis.com',
    '/securetoken.googleapis.com',
  ];
  return Object.fromEntries(paths.map((path) => [path, { target, changeOrigin: true }]));
}

/**
 * The start-up splash is drawn by the page itself. Its image (an `<img data-inline>`
 * naming a PNG under public/) goes into the page as a data address, so that it paints
 * with the page's first frame instead of waiting for a request beside the scripts.
 */
function inlineSplashImage(): Plugin {
  return {
    name: 'mirvane:inline-splash-image',
    transformIndexHtml(html) {
      // The attributes may stand on lines of their own, as the formatter writes them.
      return html.replace(/<img\s+data-inline\s+src="\/([^"]+\.png)"/g, (_, path: string) => {
        const file = fileURLToPath(new URL(`./public/${path}`, import.meta.url));
        return `<img src="data:image/png;base64,${readFileSync(file).toString('base64')}"`;
      });
    },
  };
}

/**
 * Start-up runs in two halves (src/app/main.tsx): the Firebase half, which is the
 * page's entry, and the view half, which the entry imports once it has started the
 * account's check. The page names the view half's scripts for preloading, so that
 * they download and compile beside the entry's instead of after it has run.
 */
function preloadStartView(viewModule: string): Plugin {
  return {
    name: 'mirvane:preload-start-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const view = chunks.find((item) => item.facadeModuleId?.endsWith(viewModule));
        if (!view) throw new Error(`No chunk of its own holds ${viewModule}`);
        const byName = new Map(chunks.map((item) => [item.fileName, item]));
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName) || fileName === entry.fileName) return;
          files.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) add(imported);
        };
        add(view.fileName);
        // The entry's own static imports are preloaded by Vite already.
        for (const fileName of entry.imports) files.delete(fileName);
        return [...files].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<
    string,
    string
  >;
  // Fails a production build that names no project or privacy policy (see scripts/build-settings.ts).
  const build = resolveBuildSettings(command, mode, env);
  const buildId = `${process.env.npm_package_version ?? '0'}-${Date.now().toString(36)}`;
  const proxy = authEmulatorProxy(env);
  // The built app is previewed under the headers it is deployed with, plus the local Firestore emulator.
  const firestoreEmulator =
    env.VITE_FIRESTORE_EMULATOR_HOST || (env.VITE_FIREBASE_PROJECT_ID ? '' : '127.0.0.1:8080');
  const previewHeaders = securityHeaders({
    extraConnect: firestoreEmulator ? [`http://${firestoreEmulator}`] : [],
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
  });
  return {
    define: {
      'import.meta.env.VITE_BUILD_ID': JSON.stringify(command === 'build' ? buildId : ''),
      // Lets the bundler drop the local-emulator defaults and sign-in code from production builds.
      'import.meta.env.VITE_EMULATOR_SUPPORT': JSON.stringify(build.emulators ? 'on' : 'off'),
    },
    resolve: {
      alias: {
        // Firestore's on-device regex engine serves only pipeline queries, which the app never sends.
        re2js: fileURLToPath(new URL('./src/data/firebase/regex-engine-stub.ts', import.meta.url)),
      },
    },
    plugins: [
      react(),
      inlineSplashImage(),
      preloadStartView('/src/app/show-app.tsx'),
      emulatorSignInRelay(build.emulators),
      versionFile(buildId),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        // The images under assets/ come with globPatterns below; naming them here as
        // well lists them twice with different revisions, and the precache then
        // refuses to install.
        includeAssets: ['icons/favicon.svg', 'icons/apple-touch-icon.png'],
        manifest: {
          name: 'Mirvane',
          short_name: 'Mirvane',
          description: 'The glycemic index of foods, by GI group, searchable in six languages.',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#3FA0FF',
          background_color: '#F1F4F8',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // A new worker takes over at once, also the page that installed it: without
          // clientsClaim the first visit is never controlled, and code that it loads
          // later (a sheet, a tab) needs the network for the whole first session.
          skipWaiting: true,
          clientsClaim: true,
          // A chunk imported again after a failed load carries ?retry=… (src/kit/lazy-named.ts);
          // it is the same file, so the precache answers it too.
          ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
          // The app shell: scripts, styles, fonts and images start the app with no network.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
          // Of the fonts, only the Latin files, which every language draws with: the
          // Latin Extended (Polish) and Cyrillic (Ukrainian) files are kept once a page
          // has needed them, so that a page in English, German, Spanish or French never
          // downloads them (src/kit/fonts.ts registers each file for its own characters).
          globIgnores: ['**/node_modules/**/*', '**/*-latin-ext-*.woff2', '**/*-cyrillic-*.woff2'],
          navigateFallback: 'index.html',
          // Sign-in pages served on the app's own origin (the Auth emulator's chooser
          // through the local server, Firebase's /__/auth/ handler) and the local
          // privacy page are not the app.
          navigateFallbackDenylist: [
            /^\/emulator\//,
            /^\/__\//,
            /^\/auth-relay\.html/,
            /^\/privacy\.html/,
          ],
          // Kept once used: those font files, and the catalogue's bundle for starts
          // without the network (the current one only: the manifest from the network
          // when it answers, else the last one; a bundle, named after its content,
          // from the worker's cache).
          runtimeCaching: [
            {
              urlPattern: /-(latin-ext|cyrillic)-[^/]*\.woff2$/,
              handler: 'CacheFirst',
              options: { cacheName: 'fonts', expiration: { maxEntries: 20 } },
            },
            {
              urlPattern: /\/catalogue-bundle\/manifest\.json$/,
              handler: 'NetworkFirst',
              options: { cacheName: 'catalogue-manifest', networkTimeoutSeconds: 4 },
            },
            {
              urlPattern: /\/catalogue-bundle\/catalogue-[0-9a-f]+\.bundle$/,
              handler: 'CacheFirst',
              options: { cacheName: 'catalogue-bundle', expiration: { maxEntries: 1 } },
            },
          ],
        },
      }),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy, headers: previewHeaders },
  };
});
