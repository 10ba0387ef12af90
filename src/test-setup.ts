// framework7-vue components need the plugin installed before any of them mounts.
import Framework7 from 'framework7/lite'
import Framework7Vue from 'framework7-vue'
import { loadLogging } from './initLibraries'

Framework7.use(Framework7Vue)

// Lines are written at once, as they are once the app's logging library has arrived.
await loadLogging()
