// The plain bare stack, kept as the benchmark's second column: the same libraries and toolkit
// components set up the plain way (both themes' styles, colour sheet built at start), showing one
// page with a navbar and five links.
import { createApp } from 'vue'
import { createStore } from 'vuex'
import { createI18n } from 'vue-i18n'
import Framework7 from 'framework7/lite'
import Framework7Vue from 'framework7-vue'
import Dialog from 'framework7/components/dialog'
import Popup from 'framework7/components/popup'
import Preloader from 'framework7/components/preloader'
import Picker from 'framework7/components/picker'
import Sheet from 'framework7/components/sheet'
import Popover from 'framework7/components/popover'
import 'framework7/css'
import 'framework7/components/dialog/css'
import 'framework7/components/popup/css'
import 'framework7/components/preloader/css'
import 'framework7/components/picker/css'
import 'framework7/components/sheet/css'
import 'framework7/components/popover/css'
import BareApp from '../BareApp.vue'

Framework7.use([Dialog, Popup, Preloader, Sheet, Popover, Picker])
Framework7.use(Framework7Vue)

const store = createStore({ state: () => ({ visits: 0 }) })
// Built like the app's: the runtime build of the lookup, texts as functions.
const i18n = createI18n({ legacy: false, locale: 'en', messages: { en: { title: () => 'Bare page' } } })

createApp(BareApp).use(store).use(i18n).mount('#app')
