// The app's build settings without the on-demand colour builder: the plain page builds its colour
// sheet at start, so the toolkit keeps its builder in the first load.
import { defineConfig, type PluginOption, type UserConfig } from 'vite'
import appConfig from '../../../vite.config.ts'
import { LAZY_COLOR_BUILDER } from '../../toolkit-colors.ts'

const kept = (plugin: PluginOption): boolean =>
  !(plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === LAZY_COLOR_BUILDER)

export default defineConfig((env) => {
  const config = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig
  return { ...config, plugins: (config.plugins ?? []).filter(kept) }
})
