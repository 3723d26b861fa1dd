// A partner hotel's telephone, facilities, introduction and transport notes.
import type { ScreenContext } from '@/framework/context'
import { readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { firstPhone } from '../hotelRecords'

export interface TransportNote {
  name: string
  directions: string
}

export class HotelPolicys {
  telephone = ''
  /** null: no list was given */
  facilitys: string[] | null = null
  introduce = ''
  transport: TransportNote[] = []

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Query) {
    this.telephone = query.telephone ?? ''
    const f = readRecord<unknown[]>(query.facilitys)
    this.facilitys = Array.isArray(f) ? f.map(text) : null
    this.introduce = query.introduce ?? ''
    const t = readRecord<unknown[]>(query.transport)
    this.transport = (Array.isArray(t) ? t : []).filter(isObject).map((n) => ({ name: text(n.name), directions: text(n.directions) }))
  }

  /** dials the first of the numbers, without asking; a text joined by "/" never becomes one long number */
  call() {
    const first = firstPhone(this.telephone.split('、')[0])
    if (first) this.ctx.ui.dial(first)
  }
}
