/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { registrationService } from './dev/services/registration/plugin.ts'
import { toolkitColors } from './scripts/toolkit-colors.ts'
import { svgMarkup } from './scripts/svg-markup.ts'

// The dev server's live-reload socket and its injected <style> elements are allowed only in
// development; a build ships without them: its styles are all in its stylesheets (the toolkit's
// colour sheet too), so `style-src 'self'` holds. Style values set through the DOM stay allowed.
const productionCsp: Plugin = {
  name: 'halvix-production-csp',
  apply: 'build',
  transformIndexHtml: (html) =>
    html.replace(/ ws:\/\/localhost:\* ws:\/\/127\.0\.0\.1:\*/, '').replace("style-src 'self' 'unsafe-inline'", "style-src 'self'"),
}

export default defineConfig(() => ({
  // The local web services are dev-server middleware: `npm start` and the end-to-end tests run them.
  plugins: [
    svgMarkup(),
    // The tutorial carousel uses the toolkit's swiper elements, which are web components.
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } }),
    toolkitColors(),
    productionCsp,
    registrationService(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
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
  server: { port: 3000, strictPort: true, host: '127.0.0.1' },
  preview: { port: 3000, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
  },
  // Vitest reads the same file; unit tests run in a DOM environment with Framework7 installed.
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'dev/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // CI machines are loaded; a slow step should not read as a failure.
    testTimeout: 20_000,
    env: { TZ: 'UTC' },
  },
  envPrefix: 'VITE_',
}))
