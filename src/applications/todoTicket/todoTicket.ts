// The start of a booking for one approved leg: its cities, date and
// travellers, fixed; "查询" opens the flight or train list with a search
// record that carries the application's identifiers.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { readRecord } from '@/framework/query'
import { parseDay } from '@/framework/dates'
import { isObject, sameId, text } from '@/framework/values'
import { NETWORK_TEXT, getDate } from '@/shell/app'
import type { TaskDetail } from '../approvalRecords'
import { applicationTravellers, flightSearchRecord, trainSearchRecord, type ApplicationTraveller } from '../applicationTravellers'
import { type Rec, day10, legsOf } from '../taskDetailView'

export class TodoTicket implements Screen {
  type = 1
  detail: TaskDetail = {}
  id: unknown = ''
  /**
   * Stays null when the query cannot be read or no leg of the application has the requested id;
   * select then shows NETWORK_TEXT and opens no list.
   */
  journey: Rec | null = null
  userTrueAll: ApplicationTraveller[] = []

  constructor(private readonly ctx: ScreenContext) {}

  onLoad(query: Record<string, string>): void {
    const data = readRecord<Record<string, unknown>>(query.data)
    // An unreadable query ends the load here, so the defaults stand: flight type, empty detail, no
    // leg and no travellers.
    if (!isObject(data)) return
    this.type = Number(data.type)
    this.detail = isObject(data.detail) ? (data.detail as TaskDetail) : {}
    this.id = data.id
    if (this.type === 2) this.ctx.page.setTitle('火车票预定')
    // The id comes out of JSON with no checked type, so the comparison is left to sameId.
    this.journey = legsOf(this.detail).find((l) => sameId(l.id, this.id)) ?? null
    this.userTrueAll = applicationTravellers(this.detail, false)
  }

  get isTrain(): boolean {
    return this.type === 2
  }

  get date(): string {
    return day10(this.journey?.deptDate)
  }

  get week(): string {
    const d = parseDay(this.journey?.deptDate)
    // Gives a blank label when parseDay finds no day, instead of passing a missing date on to
    // getDate.
    return d ? getDate(d.getTime()).week : ''
  }

  travellerRows(): { name: string; paper: string }[] {
    // Name parts are joined without a space, so 张 and 三 give 张三; the paper shows its name followed
    // by the number in brackets.
    return this.userTrueAll.map((t) => ({
      name: text(t.firstNameZh) + text(t.lastNameZh),
      paper: text(t.paperName) + '(' + text(t.paperNojm) + ')',
    }))
  }

  select(): void {
    const { app } = this.ctx
    const leg = this.journey
    if (!leg) return app.tip(NETWORK_TEXT)
    // a copy: the list opened may change its record, this screen's travellers stay
    const travellers = JSON.parse(JSON.stringify(this.userTrueAll)) as ApplicationTraveller[]
    if (this.type === 1) {
      const item = flightSearchRecord(this.detail, leg, travellers)
      // The record travels as JSON inside one query value; without the encoding, a "&" in a name
      // or city would cut it short.
      app.go('flightsInland/flightsInland?item=' + encodeURIComponent(JSON.stringify(item)) + '&origin=todo')
    } else {
      const item = trainSearchRecord(this.detail, leg, travellers)
      app.go('train/trainList?item=' + encodeURIComponent(JSON.stringify(item)))
    }
  }
}
