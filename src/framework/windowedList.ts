// What a WindowedList offers its parent through a template ref.
export interface JumpOptions {
  align?: 'start' | 'center' | 'end' | 'auto'
  smooth?: boolean
}

export interface WindowedListApi {
  scrollToIndex(index: number, opts?: JumpOptions): void
  scrollToTop(): void
  /** measure again after content above a 'page' list changed */
  measure(): void
}
