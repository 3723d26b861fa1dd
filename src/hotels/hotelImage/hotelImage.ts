// The hotel album: the photos as a grid, revealed one per 100 ms, and the preview.
import type { ScreenContext } from '@/framework/context'
import { readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'

export const REVEAL_MS = 100

export interface AlbumPhoto {
  url: string
  revealed: boolean
}

export class HotelImage {
  photoList: AlbumPhoto[] = []
  /** photos revealed so far */
  shown = 0
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    const list = readRecord<unknown[]>(query.photos)
    // An entry without a url keeps its place with an empty one, so positions match the list
    // received. Anything but a list gives an empty album.
    this.photoList = (Array.isArray(list) ? list : []).map((p) => ({ url: isObject(p) ? text(p.url) : '', revealed: false }))
    this.timer = setInterval(() => this.tick(), REVEAL_MS)
  }

  onUnload() {
    // Needed when the album is left before the last photo; otherwise the ticks would go on without
    // a screen.
    clearInterval(this.timer)
  }

  tick() {
    // shown is both the count and the next index, so the revealed photos are always the first
    // ones.
    const next = this.photoList[this.shown]
    if (!next) {
      clearInterval(this.timer)
      return
    }
    next.revealed = true
    this.shown++
  }

  preview(index: number) {
    // Passes the whole album, including photos not yet revealed, so index means the same in both
    // lists.
    this.ctx.ui.previewImage(this.photoList.map((p) => p.url), index)
  }

  back() {
    this.ctx.app.back()
  }
}
