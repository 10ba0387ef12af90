/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { registrationService } from './dev/services/registration/plugin.ts'
import { lazyColorBuilder, toolkitColors } from './scripts/toolkit-colors.ts'
import { svgMarkup } from './scripts/svg-markup.ts'
import { leanToolkit } from './scripts/lean-toolkit.ts'
import { dealerService } from './dev/services/dealer/plugin.ts'

// The dev server's live-reload socket and its injected <style> elements are allowed only in
// development; a build ships without them: its styles are all in its stylesheets (the toolkit's
// colour sheet too), so `style-src 'self'` holds. Style values set through the DOM stay allowed.
const productionCsp: Plugin = {
  name: 'halvix-production-csp',
  apply: 'build',
  transformIndexHtml: (html) =>
    html.replace(/ ws:\/\/localhost:\* ws:\/\/127\.0\.0\.1:\*/, '').replace("style-src 'self' 'unsafe-inline'", "style-src 'self'"),
}

// A build has no devtools (__VUE_PROD_DEVTOOLS__ is off), yet the store library keeps its devtools
// bridge, which it can be asked to switch on: it gets a bridge that does nothing, and the
// bridge's code stays out of the first load. The development server keeps the real one.
const NO_DEVTOOLS = '\0halvix-no-devtools'
const withoutDevtools: Plugin = {
  name: 'halvix-without-devtools',
  apply: 'build',
  enforce: 'pre',
  resolveId: (source) => (source === '@vue/devtools-api' ? NO_DEVTOOLS : undefined),
  load: (id) => (id === NO_DEVTOOLS ? 'export function setupDevtoolsPlugin() {}\n' : undefined),
}

// The installable web app: a manifest and a service worker that precaches everything the build
// writes (the shell, its lazy screens, fonts, pictures, the PDF worker, the shipped documents),
// so that a start without network shows every Bluetooth feature. A new version waits until the
// owner takes it from the app's notice (or every window of the old one has closed): taking over
// a running page unasked would drop the old lazy screens from the cache under it. The start-up
// registers the worker (browser builds only).
const installableApp = VitePWA({
  injectRegister: false,
  // The icons and the manifest are build output the glob below finds already: listed twice they
  // would be fetched twice at install.
  includeManifestIcons: false,
  registerType: 'prompt',
  manifest: {
    name: 'Halvix',
    short_name: 'Halvix',
    description: 'Companion app for portable generators with a Bluetooth LE monitoring module',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#ffffff',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  workbox: {
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'manifest.webmanifest'],
    // The PDF worker and the shipped documents are larger than the default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
  },
})

const PICTURE_FILES =
  /[\\/]assets[\\/]images[\\/](tutorial-|bluetooth-successful-connection|generator\.png|generator-sn|serial-number-location|maker-logo|power-line-logo|material-)/

export default defineConfig(() => ({
  // The local web services are dev-server middleware: `npm start` and the end-to-end tests run them.
  plugins: [
    leanToolkit(),
    svgMarkup(),
    // The tutorial carousel uses the toolkit's swiper elements, which are web components.
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } }),
    toolkitColors(),
    lazyColorBuilder(),
    productionCsp,
    withoutDevtools,
    registrationService(),
    installableApp,
    dealerService(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Fakes and fixtures for tests only; application code may not import them (a lint rule).
      '@test-support': fileURLToPath(new URL('./tests/support', import.meta.url)),
      // The runtime build has no message compiler: texts are turned into functions by our own
      // plain-token compiler, which needs no eval and so keeps the strict CSP.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_JIT_COMPILATION__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  // The native projects hold copies of a build; the dev server neither scans nor watches them.
  // The pre-bundled toolkit is the lean one too, so the development server runs what ships.
  optimizeDeps: { entries: ['index.html'], rolldownOptions: { plugins: [leanToolkit()] } },
  server: { port: 3000, strictPort: true, host: '127.0.0.1', watch: { ignored: ['**/android/**', '**/ios/**'] } },
  preview: { port: 3000, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Pictures kept as files, fetched where they are shown and precached for the offline start,
    // instead of riding in the first load's script as text: the tutorial's, and those of screens
    // past the first ones (registration, reference material, the generator catalogue's).
    assetsInlineLimit: (file: string) => (PICTURE_FILES.test(file) ? false : undefined),
    sourcemap: false,
    reportCompressedSize: false,
  },
  // Vitest reads the same file; unit tests run in a DOM environment with Framework7 installed.
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'dev/**/*.test.ts', 'lint/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // CI machines are loaded; a slow step should not read as a failure.
    testTimeout: 20_000,
    env: { TZ: 'UTC' },
  },
  envPrefix: 'VITE_',
}))
