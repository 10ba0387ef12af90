// The lean bare stack, the floor the start-up benchmark compares the app with: the same libraries
// and the toolkit set up exactly as the app sets it up (its components, iOS-only styles and the
// precomputed colour sheet), showing one page with a navbar and five links.
import { createApp } from 'vue'
import { createStore } from 'vuex'
import '@/f7'
import BareApp from './BareApp.vue'

const store = createStore({ state: () => ({ visits: 0 }) })
// Texts as the app hands them to templates: a plain `$t` over a table, no lookup library.
const texts: Readonly<Record<string, string>> = { title: 'Bare page' }

const app = createApp(BareApp).use(store)
app.config.globalProperties.$t = ((key: string) => texts[key] ?? key) as typeof app.config.globalProperties.$t
app.mount('#app')
