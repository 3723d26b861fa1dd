import { inject, type InjectionKey } from 'vue'
import type { Page } from './pages'

export const PAGE_KEY: InjectionKey<Page> = Symbol('vy-page')

/** The page's model, as the page stack made it (reactive). */
export function useScreen<T>(_model: abstract new (...args: never[]) => T): T {
  const page = inject(PAGE_KEY)
  if (!page?.screen) throw new Error('useScreen outside a page')
  return page.screen as T
}

export function usePage(): Page {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('usePage outside a page')
  return page
}
