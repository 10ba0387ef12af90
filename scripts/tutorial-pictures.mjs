// Renders the tutorial's vector artwork (art/tutorial/*.svg) into the raster pictures the slides
// use, at twice their drawn size for sharp phone screens. Run after changing a drawing:
//   node scripts/tutorial-pictures.mjs
// The outputs are committed, so the build itself needs no image tools.
import { readdir, stat } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import sharp from 'sharp'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const sourceDir = path.join(root, 'art', 'tutorial')
const outDir = path.join(root, 'src', 'assets', 'images')

// The home-screen picture is a photograph-like scene the slide names as a JPEG; the rest are flat
// art. A JPEG has no transparency: it is drawn on white, and the slide shows it as a card.
const JPEG = new Set(['tutorial-home'])
const SCALE = 2

for (const file of (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort()) {
  const name = file.slice(0, -'.svg'.length)
  const image = sharp(path.join(sourceDir, file), { density: 72 * SCALE })
  const target = path.join(outDir, `${name}.${JPEG.has(name) ? 'jpg' : 'png'}`)
  await (JPEG.has(name)
    ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true })
    : image.png({ palette: true, quality: 90, compressionLevel: 9 })
  ).toFile(target)
  console.log(`${path.relative(root, target)}  ${(await stat(target)).size} bytes`)
}
