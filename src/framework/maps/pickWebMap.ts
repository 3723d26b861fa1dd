// Which web map a build uses: the drawn one in the demo, the provider's where
// its script is configured, else the browser position alone. Loaded at the
// first map call, so none of them weighs on the start page.
import type { Config } from '@/config'
import type { WebMap } from './webMap'

export function pickWebMap(config: Config, provinceOf: (city: string) => Promise<string>): Promise<WebMap> {
  if (import.meta.env.MODE === 'demo') return import('./drawnWebMap').then((m) => m.drawnWebMap({ provinceOf }))
  if (config.webMapScript) return import('./providerWebMap').then((m) => m.providerWebMap(config))
  return import('./webMap').then((m) => m.standInWebMap({ provinceOf }))
}
