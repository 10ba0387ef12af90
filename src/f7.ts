// The page toolkit, imported piece by piece: the full bundle would double the first load.
import Framework7 from 'framework7/lite'
import Framework7Vue from 'framework7-vue'
import Dialog from 'framework7/components/dialog'
import Popup from 'framework7/components/popup'
import Preloader from 'framework7/components/preloader'

import 'framework7/css'
import 'framework7/components/dialog/css'
import 'framework7/components/popup/css'
import 'framework7/components/preloader/css'

Framework7.use([Dialog, Popup, Preloader])
Framework7.use(Framework7Vue)

export { Framework7 }
