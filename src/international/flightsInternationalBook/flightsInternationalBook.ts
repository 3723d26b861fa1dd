// "方案列表": the user's trip plans, a page at a time, with the options the
// agent priced; a plan can be cancelled and an option chosen for booking.
import { markRaw } from 'vue'
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { isOk, TransportError } from '@/framework/http'
import { Generation } from '@/framework/generation'
import { Hold } from '@/framework/hold'
import { queryOf } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { THEME } from '@/framework/ui'
import type { UserRecord } from '@/shell/userRecord'
import { entries, type PlanOption, type TripPlan } from '../tripPlan'

export const PLAN_LIST = '/app/api/mss/selectOrder'
export const CANCEL_PLAN = '/app/api/mss/updatePlanStatus'
export const ROWS = 15

export class FlightsInternationalBook implements Screen {
  items: TripPlan[] = []
  /** the page shown */
  page = 1
  /** the last page there is */
  pageLimit = 1
  /** options whose flight details are open, by plan and option position */
  opened: Record<string, boolean> = {}
  private readonly gen = new Generation()
  private readonly cancelling = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  private get token(): unknown {
    return this.ctx.store.get<UserRecord>('user')?.token
  }

  onLoad(): void {
    void this.load(1)
  }

  /** Loads a page; its rows replace those shown. A reply after a newer load is dropped. */
  async load(page: number, mask = true): Promise<void> {
    const gen = this.gen.next()
    this.page = page
    const { ui } = this.ctx
    if (mask) ui.showLoading('加载中')
    try {
      const r = await this.ctx.http.post(PLAN_LIST, { token: this.token, curPage: page, rowNum: ROWS }, { body: 'json' })
      if (!this.gen.current(gen)) return
      if (mask) ui.hideLoading()
      const body = isObject(r.body) ? r.body : {}
      if (!isOk(body.code)) {
        this.ctx.app.anewLogin(body.code, body.message)
        return
      }
      const data = isObject(body.data) ? body.data : {}
      const total = Number(text(data.total))
      this.pageLimit = Number.isInteger(total) && total > 0 ? total : 1
      // rows are replaced whole, never changed in place: no deep watching of a page's plans
      this.items = markRaw(entries<TripPlan>(data.rows))
      this.opened = {}
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      if (mask && this.gen.current(gen)) ui.hideLoading()
    }
  }

  onReachBottom(): void {
    if (this.page >= this.pageLimit) return
    void this.load(this.page + 1)
  }

  /** "取消计划": at once, without asking; the list starts again at page 1. */
  async cancelPlan(plan: TripPlan): Promise<void> {
    if (!this.cancelling.take()) return
    const { app, ui } = this.ctx
    ui.showLoading('取消中')
    try {
      const r = await this.ctx.http.post(CANCEL_PLAN, { tripNo: plan.tripNo, token: this.token }, { body: 'json' })
      ui.hideLoading()
      const body = isObject(r.body) ? r.body : {}
      if (isOk(body.code)) {
        app.tip('取消成功')
        // the reload keeps the toast in view: a mask would take its place
        await this.load(1, false)
      } else {
        app.anewLogin(body.code, '系统异常，请稍后再试')
      }
    } catch (e) {
      ui.hideLoading()
      if (!(e instanceof TransportError)) throw e
    } finally {
      this.cancelling.release()
    }
  }

  toggle(planIndex: number, optionIndex: number): void {
    const key = planIndex + '/' + optionIndex
    this.opened[key] = !this.opened[key]
  }

  isOpen(planIndex: number, optionIndex: number): boolean {
    return !!this.opened[planIndex + '/' + optionIndex]
  }

  /** "退改规则": the rules as plain text. */
  showRules(option: PlanOption): void {
    void this.ctx.ui.modal({ title: '退改规则', content: text(option.limitConditions), showCancel: false, confirmColor: THEME })
  }

  /** "选择": the booking screen with the whole plan and the option's position. */
  choose(plan: TripPlan, optionIndex: number): void {
    this.ctx.app.go('flightsInternationalBook/flightsInter?' + queryOf([['item', plan], ['index', String(optionIndex)]]))
  }

  /** Plans as received keep their legs in `orderFlightList`; the return date is the last leg's. */
  returnDate(plan: TripPlan): string {
    const legs = entries<{ flightTime?: unknown }>(plan.orderFlightList)
    return legs.length > 1 ? text(legs[legs.length - 1].flightTime).slice(0, 10) : ''
  }

  deadline(plan: TripPlan): string {
    return text(entries<PlanOption>(plan.orderPlanList)[0]?.limitTime)
  }
}
