// The light parts every screen may take from here. Heavy or rarely used parts
// are imported from their own files, so a screen pays only for what it draws:
// CalendarPicker.vue, DatePicker.vue, WindowedList.vue, sanitize.ts (DOMPurify).
export { useScreen, usePage } from './useScreen'
export type { ScreenContext, Platform, PageHandle } from './context'
export type { Screen } from './pages'
export { readRecord, safeDecode } from './query'
export { isOk, codeIs, TransportError } from './http'
export { text, noValue, isBlank, sameId, isObject } from './values'
export { Hold } from './hold'
export { Generation } from './generation'
export { slashDay, dashDay, parseDay, midnight } from './dates'
