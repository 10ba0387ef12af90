/*
 * Provides the slides of the tutorial as fixed data: image assets together with keys of texts, not
 * the texts themselves. The slides are built when a store asks the module for its initial state,
 * and a getter passes them on. The module defines no mutations or actions, so the slides stay as
 * they were built.
 */
import type { GetterTree, Module } from 'vuex'
import generatorImage from '@/assets/images/generator.png'
import homeImage from '@/assets/images/tutorial-home.jpg'
import realTimeImage from '@/assets/images/tutorial-real-time-data.png'
import maintenanceImage from '@/assets/images/tutorial-performing-maintenance.png'
import tipOneImage from '@/assets/images/tutorial-tips-1.png'
import tipTwoImage from '@/assets/images/tutorial-tips-2.png'
import tipThreeImage from '@/assets/images/tutorial-tips-3.png'
import bluetoothImage from '@/assets/images/bluetooth-successful-connection.png'

/** A picture of a slide: an asset and the text key of its alternative text; empty for none. */
export type SlideImage = { src: string; alt: string } | Record<string, never>

export interface SlideRecord {
  title: string
  /**
   * All five places are present on a slide, and one without a picture holds an empty object, so a
   * reader must check for `src` and not for a missing place.
   */
  image: { hero: SlideImage; tipOne: SlideImage; tipTwo: SlideImage; tipThree: SlideImage; bluetooth: SlideImage }
  /** May hold the token productTitle. */
  text: string
  textTwo?: string
  /**
   * Either all three entries or an empty object, never a part of them.
   */
  list: { one: string; two: string; three: string } | Record<string, never>
}

export interface TutorialPageState {
  tutorialSlides: SlideRecord[]
}

/**
 * One object shared by all slides for both "no picture" and "no list"; a property written to it
 * would appear in all those places at once.
 */
const none = {}

/**
 * Builds the common kind of slide, with one main picture and one text. The last slide has tips and
 * a list, so it is written out in full.
 */
function slide(title: string, hero: SlideImage, text: string): SlideRecord {
  return { title, image: { hero, tipOne: none, tipTwo: none, tipThree: none, bluetooth: none }, text, list: none }
}

/**
 * Returns a new array with new slide records at each call, in the order in which they are listed.
 */
export function tutorialSlides(): SlideRecord[] {
  return [
    slide('slide-one-title', { src: generatorImage, alt: 'alt-text-gen-image' }, 'slide-one-text'),
    slide('slide-two-title', { src: homeImage, alt: 'alt-text-home-image' }, 'slide-two-text-one'),
    slide('slide-three-title', { src: realTimeImage, alt: 'alt-text-real-time-image' }, 'slide-three-text'),
    slide('slide-four-title', { src: maintenanceImage, alt: 'alt-text-performance-maintenance-image' }, 'slide-four-text'),
    {
      title: 'slide-five-title',
      image: {
        hero: none,
        tipOne: { src: tipOneImage, alt: 'alt-text-tip-1-image' },
        tipTwo: { src: tipTwoImage, alt: 'alt-text-tip-2-image' },
        tipThree: { src: tipThreeImage, alt: 'alt-text-tip-3-image' },
        bluetooth: { src: bluetoothImage, alt: 'alt-text-bluetooth-image' },
      },
      text: 'slide-five-text',
      list: { one: 'slide-five-list-one', two: 'slide-five-list-two', three: 'slide-five-list-three' },
    },
  ]
}

export const tutorialGetters = {
  // Hands out the state's own array and not a copy, so readers must not change it.
  tutorialSlides: (state): SlideRecord[] => state.tutorialSlides,
} satisfies GetterTree<TutorialPageState, unknown>

export const tutorialPageModule: Module<TutorialPageState, unknown> = {
  namespaced: true,
  // A function, so that each store builds its own slides and does not share one array.
  state: (): TutorialPageState => ({ tutorialSlides: tutorialSlides() }),
  getters: tutorialGetters,
}
