// What both hotel details do alike: the album, the call, the stay dates.
import type { ScreenContext } from '@/framework/context'
import { queryOf } from '@/framework/query'
import { text } from '@/framework/values'
import { firstPhone } from './hotelRecords'

export function openAlbum(ctx: ScreenContext, photos: unknown) {
  ctx.app.go('hotel/hotelImage?' + queryOf([['photos', Array.isArray(photos) ? photos : []]]))
}

/** The dialog shows the whole text; the dialer gets its first number only, so two never run into one. */
export async function callHotel(ctx: ScreenContext, telephone: unknown) {
  const phone = text(telephone)
  if (phone === '') return
  const r = await ctx.ui.modal({ title: '温馨提示', content: '是否拨打酒店电话\n' + phone, showCancel: true })
  if (r.confirm) ctx.ui.dial(firstPhone(phone))
}

/** "05月01日" of a date text */
export function monthDay(date: unknown): string {
  const t = text(date)
  return /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(5, 7) + '月' + t.slice(8, 10) + '日' : ''
}

/** Text with its character entities decoded, parsed inertly; markup is dropped, nothing runs. */
export function decodeText(html: unknown): string {
  const t = text(html)
  if (t === '' || typeof DOMParser === 'undefined') return t
  return new DOMParser().parseFromString(t, 'text/html').documentElement.textContent ?? ''
}
