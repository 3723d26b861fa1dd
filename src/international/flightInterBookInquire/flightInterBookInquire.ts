// "添加出行计划": an international trip-plan request with its travellers,
// dates and image attachments; the agent prices it later.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import type { Query } from '@/framework/query'
import { isOk, TransportError } from '@/framework/http'
import { Hold } from '@/framework/hold'
import { midnight, parseDay } from '@/framework/dates'
import { isBlank, isObject, noValue, text } from '@/framework/values'
import { paperLabel, type UserInfo, type UserRecord } from '@/shell/userRecord'
import { postOnce, RESUBMIT } from '../postOnce'
import { checkPasspostNo, selfEntry, travellerWho, type TravellerEntry } from '@/travellers/travellerEntry'

export const UPLOAD = '/app/api/util/upload'
export const PLAN_REQUEST = '/app/api/mss/creatOrderbyGj'
export const PLAN_LIST = 'flightsInternationalBook/flightsInternationalBook'

/**
 * In bytes, 10 × 1024 × 1024; a file of exactly this size is accepted.
 */
export const MAX_FILE = 10485760
export const MAX_FILES = 5
export const FILE_HINT = '支持添加JPG、JPEG、PNG格式的图片，附件限制10M'
export const UPLOAD_FAILED = '系统异常，上传失败！'
/**
 * Given to the picker as a wish; the decision is made on the bytes in `isJpegOrPng`.
 */
export const IMAGE_TYPES = ['image/jpeg', 'image/png'] as const
export const START_PLACEHOLDER = '请输入出发日期'
export const END_PLACEHOLDER = '请输入返程日期'

/** The uploaded file as the reply names it; only `path` is read. */
export interface UploadedFile {
  path?: string | null
  [key: string]: unknown
}

/** JPEG and PNG by their first bytes, whatever the file's name or stated type. */
export async function isJpegOrPng(file: Blob): Promise<boolean> {
  // Reads eight bytes, not the whole image. In a shorter file the missing positions are undefined
  // and match nothing, so an empty file is refused.
  const b = new Uint8Array(await file.slice(0, 8).arrayBuffer())
  const jpeg = b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x)
  return jpeg || png
}

/** The signed-in user as this form's first traveller, with the passport number it sends. */
export function ownEntry(info: UserInfo | null | undefined): TravellerEntry {
  const entry = selfEntry(info)
  if (!isObject(info)) return entry
  // Any defined value replaces the name, null and '' included; an absent one leaves what
  // `selfEntry` gave.
  if (info.enName !== undefined) entry.enName = info.enName
  // The profile's own number wins over the certificates.
  if (!noValue(info.passpostNo)) entry.passpostNo = text(info.passpostNo)
  // a deleted passport never gives the number
  else if (checkPasspostNo(entry) === null) entry.passpostNo = ''
  return entry
}

/**
 * Indexed by `getDay`, so Sunday comes first.
 */
const WEEK = '日一二三四五六'

/**
 * Holds the form's state and the rules for sending it. `imgUrls` and `imgs` describe the same
 * attachments index by index and must be changed together. The hold keeps two submissions from
 * running at once.
 */
export class FlightInterBookInquire implements Screen {
  /**
   * 1 is one way, 2 adds a return leg.
   */
  type: 1 | 2 = 1
  startCity = ''
  endCity = ''
  /** the code of the suggestion chosen per field; kept, never sent */
  cityCodes: Record<1 | 2, string> = { 1: '', 2: '' }
  /**
   * Shown text, starting as the placeholder; whether a date was chosen is read from
   * `startDataTime`.
   */
  startTime = START_PLACEHOLDER
  endTime = END_PLACEHOLDER
  startWeek = ''
  endWeek = ''
  /**
   * '' until a day is chosen, then "YYYY-MM-DD 00:00:00"; this is the form that is checked and
   * sent.
   */
  startDataTime = ''
  endDataTime = ''
  /**
   * Which date the calendar is open for: 1 departure, 2 return.
   */
  timeType: 1 | 2 = 1
  showCalendar = false
  userTrueAll: TravellerEntry[] = []
  /**
   * Object URLs made by this screen, which has to revoke each one itself.
   */
  imgUrls: string[] = []
  imgs: UploadedFile[] = []
  remark = ''
  internation = ''
  /** an image is being uploaded: a second one waits for it */
  uploading = false
  private readonly hold = new Hold()

  constructor(private readonly ctx: ScreenContext) {}

  private get user(): UserRecord | undefined {
    return this.ctx.store.get<UserRecord>('user')
  }

  onLoad(query: Query): void {
    this.internation = text(query.internation)
    this.userTrueAll = [ownEntry(this.user?.userInfo)]
  }

  onUnload(): void {
    // An object URL keeps its file in memory until it is revoked or the document goes away.
    for (const url of this.imgUrls) URL.revokeObjectURL(url)
  }

  setType(type: 1 | 2): void {
    // The return date stays stored on a switch to one way, so switching back brings it up again.
    this.type = type
  }

  /** A suggestion taken for field 1 (departure) or 2 (arrival). */
  chooseCity(field: 1 | 2, row: { cityCode?: unknown; cityCName?: unknown }): void {
    if (field === 1) this.startCity = text(row.cityCName)
    else this.endCity = text(row.cityCName)
    this.cityCodes[field] = text(row.cityCode)
  }

  typeCity(field: 1 | 2, value: string): void {
    if (field === 1) this.startCity = value
    else this.endCity = value
    // Typed text no longer stands for the suggestion taken before, so its code is dropped.
    this.cityCodes[field] = ''
  }

  openCalendar(timeType: 1 | 2): void {
    this.timeType = timeType
    this.showCalendar = true
  }

  /** The calendar's day, "YYYY/MM/DD". */
  chooseDate(value: string): void {
    const day = parseDay(value)
    if (!day) return
    // Both sides are cut to midnight, so today passes at any hour; comparing with the present
    // moment would refuse it.
    if (midnight(day) < midnight(new Date())) {
      this.ctx.app.tip('出差时间不能低于当前时间')
      return
    }
    // The parts are used as written: "2027/03/10" gives "03月10日" and "2027-03-10 00:00:00".
    const [y, m, d] = value.split('/')
    const shown = `${m}月${d}日`
    const week = '周' + WEEK[day.getDay()]
    const full = `${y}-${m}-${d} 00:00:00`
    if (this.timeType === 1) {
      this.startTime = shown
      this.startWeek = week
      this.startDataTime = full
    } else {
      this.endTime = shown
      this.endWeek = week
      this.endDataTime = full
    }
    this.showCalendar = false
  }

  addTraveller(): void {
    this.ctx.app.go('train/travelerComponent?tripType=0&internation=true')
  }

  removeTraveller(index: number): void {
    // The range is checked because `splice` counts a negative index from the end: -1 would remove
    // the last traveller.
    if (index >= 0 && index < this.userTrueAll.length) this.userTrueAll.splice(index, 1)
  }

  travellerName(t: TravellerEntry): string {
    return text(t.firstNameZh) + text(t.lastNameZh)
  }

  travellerPaper(t: TravellerEntry): string {
    return paperLabel(t.paperType) + '(' + text(t.paperNojm) + ')'
  }

  /** "添加附件": one image from the album, checked, then uploaded. */
  async chooseImage(): Promise<void> {
    if (this.uploading) return
    const [file] = await this.ctx.ui.chooseImage(1, IMAGE_TYPES)
    // The picker may return nothing, and the page may have been closed while the album was open.
    if (!file || this.ctx.page.closed) return
    const { app, ui } = this.ctx
    // Cheap checks come first, size then count; the bytes are read last.
    if (file.size > MAX_FILE) return app.tip('文件最大不能超过10M')
    if (this.imgUrls.length >= MAX_FILES) return app.tip('最多上传5个文件！')
    if (!(await isJpegOrPng(file))) return app.tip(FILE_HINT)
    this.uploading = true
    ui.showLoading('已上传0%')
    try {
      const r = await this.ctx.http.upload(UPLOAD, file, {
        name: 'cardFiles',
        onProgress: (sent, total) => {
          // A total of 0 would divide to NaN. Rounding down keeps 100% for a fully sent body: 999
          // of 1000 shows 99%.
          if (total > 0) ui.showLoading('已上传' + Math.floor((sent / total) * 100) + '%')
        },
      })
      ui.hideLoading()
      const body = r.body
      if (!isObject(body)) return app.tip(UPLOAD_FAILED)
      if (!isOk(body.code)) return app.tip('上传失败,' + text(body.message))
      const uploaded = Array.isArray(body.data) ? body.data[0] : undefined
      if (!isObject(uploaded) || isBlank(uploaded.path)) return app.tip(UPLOAD_FAILED)
      // After `onUnload` has run, nobody would revoke an object URL made here.
      if (this.ctx.page.closed) return
      // The two pushes have no await between them, so the lists cannot drift apart.
      this.imgUrls.push(URL.createObjectURL(file))
      this.imgs.push(uploaded as UploadedFile)
    } catch (e) {
      ui.hideLoading()
      // Lost connections are told to the user; any other error goes on to the caller.
      if (e instanceof TransportError) app.tip(UPLOAD_FAILED)
      else throw e
    } finally {
      // Runs for the early returns above as well; otherwise one failed upload would block every
      // later pick.
      this.uploading = false
    }
  }

  /** Drops an attachment and its uploaded file; nothing is sent. */
  removeImage(index: number): void {
    if (index < 0 || index >= this.imgUrls.length) return
    // Revoked before the splice, which drops the reference to the URL.
    URL.revokeObjectURL(this.imgUrls[index])
    this.imgUrls.splice(index, 1)
    this.imgs.splice(index, 1)
  }

  previewImage(index: number): void {
    // A copy is passed on, so the viewer does not hold the form's own list.
    this.ctx.ui.previewImage([...this.imgUrls], index)
  }

  /** The first failing check's message, or ''. */
  private check(): string {
    // The order decides which message is seen when several things are lacking.
    if (!this.imgs.length) return '请至少上传一个文件！'
    if (this.startCity === '' || this.endCity === '') return '请选择城市！'
    if (this.startDataTime === '') return '请选择出发日期'
    if (this.type === 2 && this.endDataTime === '') return '请选择返程日期'
    if (!this.userTrueAll.length) return '请至少添加一位出行人！'
    // Stops at the first traveller without a number, so one name is reported per attempt.
    const noPassport = this.userTrueAll.find((t) => isBlank(t.passpostNo))
    if (noPassport) return '出行人' + travellerWho(noPassport) + '没有护照信息，请联系本人补全护照信息或删除此出行人！'
    return ''
  }

  tripPlanRequest(): Record<string, unknown> {
    const user = this.user
    // Without a user record the contact fields become undefined and drop out of the JSON.
    const info: UserInfo = isObject(user?.userInfo) ? user!.userInfo! : {}
    const leg = (from: string, to: string, time: string) => ({
      startCityName: from, endCityName: to, startTime: time, flightTime: time, wishSeat: '', budget: '', createBy: null,
    })
    const legs = [leg(this.startCity, this.endCity, this.startDataTime)]
    if (this.type === 2) legs.push(leg(this.endCity, this.startCity, this.endDataTime))
    // The tests compare the order of these keys, so a new field needs its place there too.
    return {
      token: user?.token,
      startCity: this.startCity,
      endCity: this.endCity,
      startDate: this.startDataTime,
      tripType: this.internation,
      wishSeat: '',
      treipBugger: '',
      filePath: this.imgs.map((f) => text(f.path)).join(','),
      remark: this.remark,
      reserve: info.name,
      reserveEname: info.enName,
      reservePhone: info.phone,
      reserveMail: info.email,
      createBy: info.userId,
      orderTripList: this.userTrueAll.map((t) => ({
        surName: t.firstNameZh,
        name: t.lastNameZh,
        zhName: text(t.firstNameZh) + text(t.lastNameZh),
        gender: t.gender,
        engName: t.enName,
        passengerBirth: t.birthdate,
        owner: t.owner,
        cardType: t.paperType,
        cardId: t.paperNo,
        phone: t.phone,
        email: t.email,
        passpostNo: t.passpostNo,
        createBy: null,
      })),
      orderFlightList: legs,
    }
  }

  /** "获 取 方 案". */
  async submit(): Promise<void> {
    const { app, ui } = this.ctx
    // A lock outlasts the submission that caused it and is explained to the user; a hold merely
    // taken by a running submission makes the tap below end silently.
    if (this.hold.locked) return app.tip(RESUBMIT)
    if (!this.hold.take()) return
    ui.showLoading('提交中')
    const message = this.check()
    if (message) {
      ui.hideLoading()
      app.tip(message)
      // Without the release, a failed check would leave the form unable to submit again.
      this.hold.release()
      return
    }
    // `postOnce` receives the hold, so this method does not release it after sending. The page is
    // replaced, not stacked, so going back does not return to a sent form.
    if (await postOnce(this.ctx, this.hold, PLAN_REQUEST, this.tripPlanRequest())) app.replace(PLAN_LIST)
  }
}
