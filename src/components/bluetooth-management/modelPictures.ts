/**
 * The model pictures a long list draws as inline markup: an <img> of an SVG costs the browser a
 * document of its own for each picture, in the frame that first shows it. Keyed by the picture
 * the catalogue names, so a model whose picture has no inline copy keeps its <img>.
 */
import type { Component } from 'vue'
import hv9Picture from '@/assets/images/generator-hv9.svg'
import lt2Picture from '@/assets/images/generator-lt2.svg'
import snPicture from '@/assets/images/generator-sn.svg'
import Hv9Markup from '@/assets/images/generator-hv9.svg?component'
import Lt2Markup from '@/assets/images/generator-lt2.svg?component'
import SnMarkup from '@/assets/images/generator-sn.svg?component'

const INLINE_PICTURES = new Map<string, Component>([
  [hv9Picture, Hv9Markup],
  [lt2Picture, Lt2Markup],
  [snPicture, SnMarkup],
])

/** The inline copy of the catalogue's picture at this address, if there is one. */
export function inlineModelPicture(iconUri: string | undefined): Component | undefined {
  return iconUri === undefined ? undefined : INLINE_PICTURES.get(iconUri)
}
