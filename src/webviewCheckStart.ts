// Loaded by the start page before the application, so its ready handler runs first.
import { checkSystemWebView } from './webviewCheck'
import { DeviceService } from './services/device'

document.addEventListener(
  'deviceready',
  () =>
    checkSystemWebView({
      userAgent: navigator.userAgent,
      confirm: (message) => DeviceService.confirm(message),
      open: (address) => DeviceService.openWebsite(address),
    }),
  { once: true },
)
