// The lean bare stack, the floor the start-up benchmark compares the app with: the same libraries
// and the toolkit set up exactly as the app sets it up (its components, iOS-only styles and the
// precomputed colour sheet), showing one page with a navbar and five links.
import { createApp } from 'vue'
import { createStore } from 'vuex'
import { createI18n } from 'vue-i18n'
import '@/f7'
import BareApp from './BareApp.vue'

const store = createStore({ state: () => ({ visits: 0 }) })
// Built like the app's: the runtime build of the lookup, texts as functions.
const i18n = createI18n({ legacy: false, locale: 'en', messages: { en: { title: () => 'Bare page' } } })

createApp(BareApp).use(store).use(i18n).mount('#app')
