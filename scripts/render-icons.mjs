#!/usr/bin/env node
// Draws the app's icons and splash screens from our two drawings in public/icons/: the web
// app's PNG icons beside them and the native projects' launcher icons and splash images.
// Run it after changing a drawing: node scripts/render-icons.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const root = new URL('..', import.meta.url).pathname
const BLUE = '#0b3d91'
const dataUrl = (file) => `data:image/svg+xml;base64,${readFileSync(join(root, 'public/icons', file)).toString('base64')}`
const icon = dataUrl('app-icon.svg')
const mark = dataUrl('app-icon-mark.svg')

/** One picture: a background, the drawing at a share of the shorter side, an optional mask. */
function scene({ width, height = width, background = 'transparent', image = mark, share = 1, radius = '0' }) {
  const side = Math.round(Math.min(width, height) * share)
  return `<body style="margin:0;width:${width}px;height:${height}px;display:grid;place-items:center;background:${background}">
    <div style="width:${width}px;height:${height}px;border-radius:${radius};overflow:hidden;display:grid;place-items:center">
      <img src="${image}" style="width:${side}px;height:${side}px"></div></body>`
}

const android = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320], 'drawable-land-hdpi': [800, 480], 'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960], 'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480], 'drawable-port-hdpi': [480, 800], 'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600], 'drawable-port-xxxhdpi': [1280, 1920],
}

const outputs = {
  // The web app: "any" icons with their own rounded corners, a full-bleed maskable one.
  'public/icons/icon-192.png': scene({ width: 192, image: icon }),
  'public/icons/icon-512.png': scene({ width: 512, image: icon }),
  'public/icons/maskable-512.png': scene({ width: 512, background: BLUE }),
  'public/icons/apple-touch-icon-180.png': scene({ width: 180, background: BLUE }),
  // iOS rounds the corners itself and wants no transparency.
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png': scene({ width: 1024, background: BLUE }),
}
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  outputs[`ios/App/App/Assets.xcassets/Splash.imageset/${name}`] = scene({ width: 2732, background: '#fff', image: icon, share: 0.18 })
}
for (const [density, scale] of Object.entries(densities)) {
  const side = 48 * scale
  outputs[`${android}/mipmap-${density}/ic_launcher.png`] = scene({ width: side, image: icon })
  outputs[`${android}/mipmap-${density}/ic_launcher_round.png`] = scene({ width: side, background: BLUE, radius: '50%' })
  // The adaptive icon's layer is 108 dp with the drawing inside its 66 dp safe circle.
  outputs[`${android}/mipmap-${density}/ic_launcher_foreground.png`] = scene({ width: 108 * scale })
}
for (const [folder, [width, height]] of Object.entries(splashes)) {
  outputs[`${android}/${folder}/splash.png`] = scene({ width, height, background: '#fff', image: icon, share: 0.3 })
}

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await browser.newPage()
  for (const [file, html] of Object.entries(outputs)) {
    const size = /width:(\d+)px;height:(\d+)px/.exec(html)
    await page.setViewportSize({ width: Number(size[1]), height: Number(size[2]) })
    await page.setContent(html)
    await page.locator('img').evaluate((img) => img.decode())
    const target = join(root, file)
    mkdirSync(dirname(target), { recursive: true })
    rmSync(target, { force: true })
    writeFileSync(target, await page.screenshot({ omitBackground: true, type: 'png' }))
    console.log(file)
  }
} finally {
  await browser.close()
}
