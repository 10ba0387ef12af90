/*
 * Gathers the shared controls and picker functions behind one import, and registers the controls
 * under the tag names templates use. `sharedControls` has the shape of a Vue plugin, so passing it
 * to `app.use` runs `install`; the type declaration at the end tells the template checker about
 * the same names.
 */
import type { App } from 'vue'
import NavBar from './bars/NavBar.vue'
import StaticBar from './bars/StaticBar.vue'
import PreloaderOverlay from './controls/PreloaderOverlay.vue'
import BlockTitle from './controls/BlockTitle.vue'
import CallToActionButton from '@/components/buttons/cta-button/CallToActionButton.vue'
import LandingNavButton from '@/components/landing-nav/LandingNavButton.vue'

export { createPicker, openPicker, pickerToolbarHtml } from './toolkit/picker'
export { NavBar, StaticBar, PreloaderOverlay, BlockTitle, CallToActionButton, LandingNavButton }

/** The controls screens use by name, registered once for the whole application. */
export const sharedControls = {
  install(app: App): void {
    app.component('nav-bar', NavBar)
    app.component('static-bar', StaticBar)
    app.component('cta-button', CallToActionButton)
    app.component('preloader-overlay', PreloaderOverlay)
    app.component('block-title', BlockTitle)
    app.component('landing-nav-button', LandingNavButton)
  },
}

/**
 * Merged into Vue's own types; nothing is registered here, so each name must match a string given
 * to `app.component` above.
 */
declare module 'vue' {
  interface GlobalComponents {
    'nav-bar': typeof NavBar
    'static-bar': typeof StaticBar
    'cta-button': typeof CallToActionButton
    'preloader-overlay': typeof PreloaderOverlay
    'block-title': typeof BlockTitle
    'landing-nav-button': typeof LandingNavButton
  }
}
