// `picture.svg?component` imports an SVG file as a Vue component that draws it as inline markup.
// A picture in an <img> (a data: address once inlined by the build) costs the browser a separate
// SVG document each; inline markup is drawn with the page.
import { readFile } from 'node:fs/promises'
import { compileTemplate } from 'vue/compiler-sfc'
import type { Plugin } from 'vite'

const SUFFIX = '.svg?component'

export function svgMarkup(): Plugin {
  return {
    name: 'halvix-svg-markup',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(SUFFIX)) return undefined
      const file = id.slice(0, -'?component'.length)
      this.addWatchFile(file)
      const markup = (await readFile(file, 'utf8')).replace(/<\?xml[^>]*>/, '').trim()
      const { code, errors } = compileTemplate({ source: markup, filename: file, id: file })
      if (errors.length) this.error(`${file}: ${errors.map(String).join('; ')}`)
      return `${code.replace('export function render', 'function render')}\nexport default { name: 'svg-picture', render }\n`
    },
  }
}
