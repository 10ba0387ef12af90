// The page toolkit, imported piece by piece: the full bundle would double the first load.
import Framework7 from 'framework7/lite'
import Framework7Vue from 'framework7-vue'
import Dialog from 'framework7/components/dialog'
import Popup from 'framework7/components/popup'
import Preloader from 'framework7/components/preloader'
// The wheel picker opens in a sheet on phones and in a popover on wide screens.
import Picker from 'framework7/components/picker'
import Sheet from 'framework7/components/sheet'
import Popover from 'framework7/components/popover'
// Animated tabs: the two steps of registration.
import Tabs from 'framework7/components/tabs'
import { precomputedColors } from './toolkitColors'

// The colour stylesheet the toolkit would build at start, built at build time; first in the
// cascade, where the toolkit would put its own.
import 'virtual:toolkit-colors.css'

// The toolkit's core and component styles, iOS theme only.
import './styles/toolkit.less'
// Where each of our overlays lies among the toolkit's.
import './styles/overlays.css'

Framework7.use([precomputedColors, Dialog, Popup, Preloader, Sheet, Popover, Picker, Tabs])
Framework7.use(Framework7Vue)

export { Framework7 }
