// "预定机票": books one priced option of a trip plan against a cost centre;
// the client then starts again at the international order list.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { readRecord, type Query } from '@/framework/query'
import { isOk, codeIs, TransportError } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { THEME } from '@/framework/ui'
import { isObject, text } from '@/framework/values'
import { NETWORK_TEXT } from '@/shell/app'
import type { UserRecord } from '@/shell/userRecord'
import { postOnce, RESUBMIT } from '../postOnce'
import { entries, flightsOf, type PlanOption, type PlanTraveller, type TripPlan } from '../tripPlan'

export const COST_LIST = '/app/api/tms/cost/list'
export const BOOK = '/app/api/mss/inter'
export const ORDER_LIST = '/pages/flightsInternationalBook/order'

export interface CostOption {
  key: string
  value: string
}

/**
 * onLoad fills plan and option from the query and, separately, starts the cost-centre request;
 * confirm needs both results. The view reads flights and travellers through getters, so nothing
 * derived has to be kept in step with plan and option.
 */
export class FlightsInter implements Screen {
  /** null while the query holds no readable plan and option */
  plan: TripPlan | null = null
  /**
   * Set together with plan in onLoad, so the two are either both null or both filled.
   */
  option: PlanOption | null = null
  costOptions: CostOption[] = []
  /**
   * An empty string means that no cost centre is chosen, and confirm then refuses to post.
   */
  costId = ''
  costName = ''
  /**
   * Held from before the confirmation dialog opens, so a second press cannot open another dialog
   * or send a second booking.
   */
  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  private get user(): UserRecord | undefined {
    return this.ctx.store.get<UserRecord>('user')
  }

  onLoad(query: Query): void {
    // Started before the query is checked, so the cost centres load even when the plan turns out
    // unreadable.
    void this.loadCosts()
    const plan = readRecord<TripPlan>(query.item)
    const index = Number(query.index)
    const options = isObject(plan) ? entries<PlanOption>(plan.orderPlanList) : []
    // The digit test is needed beside the range test: Number('') is 0, which would pick the first
    // option, and NaN >= length is false, which would let a non-numeric index through. It also
    // refuses '-1' and '1.5'.
    if (!isObject(plan) || !/^\d+$/.test(text(query.index)) || index >= options.length) return
    this.plan = plan
    this.option = options[index]
  }

  private async loadCosts(): Promise<void> {
    const { app } = this.ctx
    try {
      // the operation knows the customer by its number and takes no token
      const r = await this.ctx.http.post(COST_LIST, { customerNo: this.user?.userInfo?.customerNo, isIft: 1 })
      const body = isObject(r.body) ? r.body : {}
      if (isOk(body.code)) {
        // Ids become strings here because chooseCost compares keys with ===.
        this.costOptions = entries<{ id?: unknown; name?: unknown }>(body.data).map((c) => ({ key: text(c.id), value: text(c.name) }))
      } else if (codeIs(body.code, '100')) {
        app.tip('没有查询到相应的成本中心！')
      } else {
        app.anewLogin(body.code, body.message)
      }
    } catch (e) {
      // Only transport failures turn into a toast; any other error is thrown on.
      if (!(e instanceof TransportError)) throw e
      app.tip(NETWORK_TEXT)
    }
  }

  chooseCost(key: string): void {
    const c = this.costOptions.find((o) => o.key === key)
    // An unknown key leaves the earlier choice as it was.
    if (!c) return
    this.costId = c.key
    this.costName = c.value
  }

  get flights() {
    return flightsOf(this.option)
  }

  get travellers(): PlanTraveller[] {
    return entries<PlanTraveller>(this.plan?.orderTripList)
  }

  showRules(): void {
    void this.ctx.ui.modal({ title: '退改规则', content: text(this.option?.limitConditions), showCancel: false, confirmColor: THEME })
  }

  back(): void {
    this.ctx.app.back()
  }

  /**
   * Fares come from the option and are repeated for each traveller, while identity fields come
   * from the plan. The flight number loses its first two characters, so 'CA925' is sent as '925'.
   * Gender 'M' becomes '1' and every other value '0'.
   */
  interOrderRequest(plan: TripPlan, o: PlanOption): Record<string, unknown> {
    const info = this.user?.userInfo
    return {
      planId: o.id,
      token: this.user?.token,
      contactMobile: plan.reservePhone,
      contactName: plan.reserve,
      contactPhone: plan.reservePhone,
      createType: 4,
      legType: 1,
      loginName: info?.userId,
      passengerList: entries<PlanTraveller>(plan.orderTripList).map((t) => ({
        certNo: t.cardId,
        certType: t.cardType,
        certValid: t.certvalId,
        gender: t.gender === 'M' ? '1' : '0',
        name: t.name,
        nationality: null,
        passengerBirth: t.passengerBirth,
        passengerType: 'ADT',
        saleFare: o.ticketPrice,
        salePrice: o.total,
        saleTax: o.taxes,
        serviceCharge: o.serviceFee,
        saleBrokerage: 0,
        luggageFee: o.luggageFee,
        pickFee: o.pickFee,
        surname: t.surName,
        ticketAirline: '',
      })),
      receivable: o.total,
      voyageList: flightsOf(o).map((f) => ({
        airline: f.airline,
        airportModel: '大型客机',
        arrAirport: f.endAirport,
        arrTime: f.endTime,
        depAirport: f.startAirport,
        depTime: f.startTime,
        flightNo: text(f.flightNo).slice(2),
        goBack: 1,
        stopAirport: '',
        stopTime: '',
        terminal: f.startTerminal,
        cabin: f.cabin,
      })),
      costcenterId: this.costId,
      costcenterName: this.costName,
    }
  }

  /** "确认预订". */
  async confirm(): Promise<void> {
    const { app, ui } = this.ctx
    // Read into locals so that the null check still holds after the dialog has been awaited.
    const plan = this.plan
    const option = this.option
    if (!plan || !option) return app.tip(NETWORK_TEXT)
    if (this.costId === '') return app.tip('请选择成本中心！')
    // Tested before take() so that a locked hold gets a message, whereas a refused take() ends
    // silently.
    if (this.hold.locked) return app.tip(RESUBMIT)
    if (!this.hold.take()) return
    const answer = await ui.modal({ title: '提示', content: '确定要预订吗？', showCancel: true, confirmColor: THEME })
    if (!answer.confirm) {
      // Without this release, declining once would block later attempts on this screen.
      this.hold.release()
      return
    }
    ui.showLoading('预定中')
    // The hold is handed to postOnce and not released here. The closed check keeps a late answer
    // from pulling a user who has already left this page to the order list.
    if ((await postOnce(this.ctx, this.hold, BOOK, this.interOrderRequest(plan, option))) && !this.ctx.page.closed) {
      void this.ctx.pages.relaunch(ORDER_LIST)
    }
  }
}
