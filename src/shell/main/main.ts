// The home screen: tabs of tiles, the customer-firm rule, the call dialog,
// the notice strip and the Android update check.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { DownloadState, RuntimeBridge } from '@/framework/runtime'
import { isOk } from '@/framework/http'
import { THEME } from '@/framework/ui'
import { NETWORK_TEXT, endSignIn } from '@/shell/app'
import { isObject, text } from '@/framework/values'

/**
 * One entry in a tab's grid. The route carries its query string, so two tiles can open the same
 * page in different modes.
 */
export interface Tile {
  label: string
  en: string
  /** null: the tile does nothing */
  route: string | null
  icon: string
}

/**
 * This array counts from 0 while TILES is keyed from 1, so the name of tab n sits at index n - 1.
 */
export const TABS = ['因公国内', '因公国际', '因私出行', '个人中心'] as const

/**
 * Labels repeat across tabs, and the same label can lead elsewhere: '我的订单详情' has one route in tab
 * 2 and another in tab 3. A tile is therefore identified by tab and label together.
 */
export const TILES: Record<1 | 2 | 3 | 4, Tile[]> = {
  1: [
    { label: '出差申请', en: 'Travel Application', route: '/pages/applyOrder/tripApply?flag=0', icon: 'apply' },
    { label: '审批', en: 'Approval', route: '/pages/todo/todo?taskStatus=0', icon: 'approval' },
    { label: '订单详情', en: 'Order details', route: '/pages/order/list?type=public', icon: 'order' },
    { label: '火车票', en: 'Train Tickets', route: '/pages/train/trainTicket?type=2&voyageType=1', icon: 'train' },
    { label: '酒店', en: 'Hotel', route: '/pages/hotel/hotelInquire', icon: 'hotel' },
    { label: '政采机票', en: 'Ticket', route: '/pages/train/trainOffce?type=1', icon: 'ticket' },
  ],
  2: [
    { label: '添加出行计划', en: 'Add the plan', route: '/pages/inquire/flightInterBookInquire?internation=1', icon: 'plan' },
    { label: '出行计划列表', en: 'Travel plan', route: '/pages/flightsInternationalBook/flightsInternationalBook', icon: 'planList' },
    { label: '我的订单详情', en: 'Order Detail', route: '/pages/flightsInternationalBook/order', icon: 'order' },
    { label: '待办事项', en: 'To Do List', route: '/pages/todo/todo?taskStatus=0', icon: 'approval' },
    { label: '酒店', en: 'Hotel', route: '/pages/hotel/hotelInquire', icon: 'hotel' },
  ],
  3: [
    { label: '国内机票', en: 'Domestic Tickets', route: '/pages/train/trainTicket?type=1', icon: 'flight' },
    { label: '国际机票', en: 'International Tickets', route: '/pages/internationalTickets/ticketsInquiry', icon: 'globe' },
    { label: '火车票', en: 'Train Tickets', route: '/pages/train/trainTicket?type=2&voyageType=1', icon: 'train' },
    { label: '酒店', en: 'Hotel', route: '/pages/hotel/hotelInquire', icon: 'hotel' },
    { label: '用车', en: 'Use Car', route: '/pages/car/index', icon: 'car' },
    { label: '我的订单详情', en: 'Order Detail', route: '/pages/order/list?type=private', icon: 'order' },
  ],
  4: [
    { label: '操作手册', en: 'Operation Manual', route: null, icon: 'manual' },
    { label: '疑难解答', en: 'Troubleshooting', route: '/pages/person/quesHelp', icon: 'help' },
    { label: '我的资料', en: 'My Information', route: '/pages/person/person', icon: 'person' },
  ],
}

export const FIRM_NOTICE = 'Orvalis企业用户请使用 Kelvaroapp ，具体使用规则，请联系所属差旅专员，谢谢合作！'
export const UPDATE_FAILED = '更新失败，请重启APP重试'
export const DOWNLOAD_DIR = '_downloads/apk/'

/** Three whole numbers joined by "."; anything else is no version. */
export function parseVersion(v: unknown): [number, number, number] | null {
  // The anchors reject prefixes and extra parts, so 'v1.2.0' and '1.3' give null, while spaces
  // around the number are tolerated.
  const m = /^\s*(\d+)\.(\d+)\.(\d+)\s*$/.exec(text(v))
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

/** True when `offered` is newer than `installed`, part by part. */
export function isNewer(installed: unknown, offered: unknown): boolean {
  const a = parseVersion(installed)
  const b = parseVersion(offered)
  // An unreadable version on either side means no update, so a malformed reply can't raise the
  // dialog.
  if (!a || !b) return false
  // The first part that differs decides and later parts are not looked at: for 1.10.0 against
  // 1.9.9, 9 > 10 is false although the last part is larger.
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return b[i] > a[i]
  return false
}

/** "已下载 n%": an unknown or zero total reads as 0. */
export function progressTitle(received: unknown, total: unknown): string {
  const r = Number(received)
  const t = Number(total)
  // Values that Number can't read become NaN, which fails these tests and gives 0. Flooring keeps
  // 100 from showing before everything has arrived.
  let pct = t > 0 && Number.isFinite(t) && Number.isFinite(r) ? Math.floor((r / t) * 100) : 0
  // Clamps a count above the total, or a negative one, into 0 to 100.
  pct = Math.min(100, Math.max(0, pct))
  return '已下载 ' + pct + '%\n'
}

/**
 * Model of the home screen. onLoad starts the one-time work and onShow only counts, so the tab and
 * the notices stay when the user returns. Results reach the view through the public fields.
 */
export class Main implements Screen {
  tripType: 1 | 2 | 3 | 4 = 1
  bgIndex = 1
  broadcastData: string[] = []
  maskShow = false
  url = ''
  /** how often the screen has been shown: the notice strip restarts each time */
  shown = 0

  private gone = false
  /**
   * Does nothing until download() puts the real cancel function here, so onUnload can call it
   * without a check.
   */
  private dropReadyWait: () => void = () => {}

  constructor(private readonly ctx: ScreenContext) {}

  onLoad() {
    // None of the three is awaited: the notice request, the firm dialog and the version check run
    // independently, and a slow reply to one doesn't hold up the others.
    void this.searchNotice()
    this.isUser()
    this.download()
  }

  onShow() {
    this.shown++
  }

  onUnload() {
    this.gone = true
    this.dropReadyWait()
  }

  changeTab(n: number) {
    // The parameter is a plain number, so this check keeps tripType inside the keys of TILES; any
    // other value leaves the tab as it was.
    if (n !== 1 && n !== 2 && n !== 3 && n !== 4) return
    this.tripType = n
    this.bgIndex = n
  }

  tiles(): Tile[] {
    return TILES[this.tripType]
  }

  openTile(tile: Tile) {
    if (tile.route) void this.ctx.pages.open(tile.route)
  }

  /** Staff of the customer firm must use the firm's own app. */
  isUser() {
    const { store, ui, pages, config } = this.ctx
    const user = store.get('user')
    // The type check makes the match strict: the text '10616' triggers the rule, the number 10616
    // doesn't, and neither does a missing user.
    if (!isObject(user) || typeof user.compId !== 'string' || user.compId !== config.customerFirmNo) return
    void ui
      .modal({ title: '友情提示', content: FIRM_NOTICE, confirmColor: THEME, showCancel: false })
      .then(() => endSignIn(store, pages, 0))
  }

  async callService() {
    const { ui, config } = this.ctx
    const r = await ui.modal({
      title: '提示',
      content: '是否拨打客服电话\n' + config.servicePhone,
      confirmColor: THEME,
      showCancel: true,
    })
    // The dialed number is a separate setting from the one displayed, which contains a dash.
    if (r.confirm) ui.dial(config.servicePhoneDial)
  }

  async searchNotice() {
    const { http, ui } = this.ctx
    try {
      const { body } = await http.post('/app/api/user/searchNoticeList', { type: 'VYNT' })
      if (isOk(body?.code)) {
        const list: unknown[] = Array.isArray(body.data) ? body.data : []
        // Entries that aren't objects or have no message turn into empty text and are filtered
        // out; the rest keep the server's order.
        this.broadcastData = list.map((n) => (isObject(n) ? text(n.message) : '')).filter((m) => m !== '')
      } else {
        ui.toast(NETWORK_TEXT)
      }
    } catch {
      /* no reply: nothing to show */
    } finally {
      ui.hideLoading()
    }
  }

  /** Android only, inside the phone shell: the check waits for the shell to be ready. */
  download() {
    this.dropReadyWait = this.ctx.runtime.onReady((bridge) => {
      // The wait is cancelled on unload as well; this flag covers a callback that still arrives
      // after the screen has gone.
      if (!this.gone) void this.checkVersion(bridge)
    })
  }

  private async checkVersion(bridge: RuntimeBridge) {
    const { ui, http, config } = this.ctx
    let installed: string
    try {
      // Returning here, before showLoading, means other systems never see the loading box and need
      // no matching hideLoading.
      if (bridge.osName() !== 'Android') return
      installed = bridge.version()
    } catch {
      return
    }
    ui.showLoading('加载中')
    try {
      const { body } = await http.post('/app/api/common/version/android', {})
      if (isOk(body?.code)) {
        const data = isObject(body.data) ? body.data : {}
        const fileName = text(data.fileName)
        const url = config.imgUrl + fileName
        // a package fetched over plain http is never installed
        if (fileName !== '' && /^https:\/\//i.test(url) && isNewer(installed, data.version)) {
          this.url = url
          this.maskShow = true
        }
      } else {
        ui.toast(NETWORK_TEXT)
      }
    } catch {
      /* no reply: no offer */
    } finally {
      ui.hideLoading()
    }
  }

  /** "立即下载更新": download with progress, then install. */
  downloadAPP() {
    const bridge = this.ctx.runtime.current()
    const url = this.url
    // An empty url, the state before any offer, fails the pattern too, so calling this without an
    // accepted offer does nothing.
    if (!bridge || !/^https:\/\//i.test(url)) return
    const task = bridge.createDownload(url, { method: 'GET', filename: DOWNLOAD_DIR }, (result, status) => {
      const path = isObject(result) ? text(result.filename) : ''
      // Both a 200 status and a saved path are needed. Otherwise the failure toast appears, and
      // since maskShow isn't touched the dialog stays open.
      if (status === 200 && path !== '') bridge.install(path)
      else bridge.toast(UPDATE_FAILED)
    })
    const waiting = bridge.showWaiting('正在连接服务器')
    task.addEventListener('statechanged', (s: DownloadState) => {
      // States without a case, such as 1, leave the current title in place.
      switch (s?.state) {
        case 2:
          waiting.setTitle('已连接到服务器')
          break
        case 3:
          waiting.setTitle(progressTitle(s.downloadedSize, s.totalSize))
          break
        case 4:
          waiting.close()
          break
      }
    })
    // Started last, once the waiting box and the listener exist, so early state changes are not
    // missed.
    task.start()
  }
}
