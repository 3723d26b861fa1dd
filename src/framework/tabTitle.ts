// The browser tab shows the title of the page on top.
import { watch } from 'vue'
import type { PageStack } from './pages'

export const TAB_TITLE_DEFAULT = 'Voyentra'

export function followTopTitle(pages: PageStack, doc: Document = document): () => void {
  return watch(
    () => pages.top()?.title,
    (title) => {
      doc.title = title ? title : TAB_TITLE_DEFAULT
    },
    { immediate: true },
  )
}
