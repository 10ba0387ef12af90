import { initLibraries } from './initLibraries'
import { createApp } from 'vue'
import './f7'
import App from './components/App.vue'
import { createAppStore, storeKey } from './datastore/store'
import { i18n, setDisplayLanguage } from './i18n'

async function start(): Promise<void> {
  initLibraries()
  const store = createAppStore()
  const app = createApp(App)
  app.use(store, storeKey)
  app.use(i18n)
  setDisplayLanguage(store.getters['preferencesModule/locale'])
  app.mount('#app')
}

void start()
