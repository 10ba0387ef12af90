/** The local dealer locator behind the development server, at the path of the real service. */
import type { Plugin } from 'vite'

export function dealerService(): Plugin {
  return {
    name: 'halvix-dealer-service',
    apply: 'serve',
    async configureServer(server) {
      // Loaded here, so a production build never reads the soap package.
      const { createDealerEndpoint } = await import('./service.ts')
      const endpoint = await createDealerEndpoint()
      server.middlewares.use(endpoint.handle)
    },
  }
}
