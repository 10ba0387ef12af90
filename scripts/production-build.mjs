// Builds a page for production into a fresh folder and serves it on a free port: the benchmarks
// and the content-security walk all measure what a release would ship.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'

/**
 * @param {{ root: string, name: string, configFile?: string }} options the page's folder, a name for the
 *   build folder, and the Vite settings to use (the page's own when left out)
 * @returns {Promise<{ url: string, close: () => void }>}
 */
export async function serveProductionBuild({ root, name, configFile }) {
  const outDir = mkdtempSync(join(tmpdir(), `halvix-${name}-`))
  await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const server = await preview({ root, configFile, logLevel: 'error', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } })
  return {
    url: server.resolvedUrls.local[0],
    close() {
      server.httpServer.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}
