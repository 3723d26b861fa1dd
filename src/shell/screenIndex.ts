// Every screen's loader by its folder, src/<area>/<screen>/screen.ts; a screen
// not built yet opens the placeholder.
import type { ScreenModule } from '@/framework/pages'

const screens = import.meta.glob<ScreenModule>('../*/*/screen.ts')
const placeholder = () => import('./placeholder/screen')

export function screenLoader(screen: string): () => Promise<ScreenModule> {
  // the glob names screens beside this file "./<name>/screen.ts"
  const own = screen.startsWith('shell/') ? `./${screen.slice('shell/'.length)}/screen.ts` : ''
  return screens[`../${screen}/screen.ts`] ?? screens[own] ?? placeholder
}
