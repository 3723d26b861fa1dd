/*
 * Drives the trip-plan request form from opening to sending, with a test platform in place of the
 * device and registered answers in place of the back-end. `form` opens the page for a stored user,
 * `attach` feeds it files through a replaced image picker, and `filled` builds on both to reach a
 * state that passes the form's checks. The submit cases start from that state and spoil one part
 * or change the answer, then read the last toast, the loading mask and the requests sent. Answers
 * must be registered before the action that sends. The path counter is shared by the whole run.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { PAPER, type Certificate, type UserInfo } from '@/shell/userRecord'
import { dashDay, slashDay } from '@/framework/dates'
import { type FlightInterBookInquire, ownEntry, FILE_HINT, PLAN_REQUEST, UPLOAD } from './flightInterBookInquire'

const api = useApi()

/**
 * `more` is spread last, so a case can add a field such as `delFlag` or override the defaults.
 */
const pp = (cardNo: string, more: Partial<Certificate> = {}): Certificate => ({ cardType: 'PP', cardNo, ...more })
/**
 * There is no `passpostNo` here, so the number must come from the certificates. Two passports
 * stand around an identity card, which tells "last passport" apart from both "first passport" and
 * "last certificate". `paperNojm` is the masked number the form shows; `paperNo` is the one it
 * sends.
 */
const userInfo: UserInfo = {
  userId: 'U1', name: '张三', enName: 'ZHANG/SAN', firstNameZh: '张', lastNameZh: '三', gender: 'M', birthdate: '1988-06-15 00:00:00',
  phone: '13800138000', email: 'z@example.com', customerNo: 'C1', owner: 'U1', ageType: 'ADT',
  paperName: '身份证', paperType: 'NI', paperNo: '370202198806151232', paperNojm: '37020219880615****',
  certificateList: [pp('E11111111'), { cardType: 'NI', cardNo: '370202198806151232' }, pp('E12345678')],
}
const user = (info: UserInfo = userInfo) => ({ token: 't1', username: 'zhangsan', compId: '10001', userInfo: info })

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * Three bytes decide for JPEG in `isJpegOrPng`; the fourth is not looked at.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])
/** A file of `size` bytes starting with `head`. */
const image = (size = 100, head: Uint8Array = PNG, name = 'a.png') => {
  const bytes = new Uint8Array(size)
  // The head is cut to the file's size because `set` throws when the source is longer than the
  // target; size 0 thus gives an empty file.
  bytes.set(head.subarray(0, size))
  // The stated type is PNG whatever the bytes are, so a refusal or acceptance can come only from
  // the content.
  return new File([bytes], name, { type: 'image/png' })
}

async function form(info: UserInfo = userInfo): Promise<{ t: TestPlatform; s: FlightInterBookInquire }> {
  // The user must be in the store before the page opens, since `onLoad` builds the first traveller
  // from it.
  const t = testPlatform({ store: { user: user(info), paper: PAPER } })
  const s = await open<FlightInterBookInquire>(t, '/pages/inquire/flightInterBookInquire?internation=1')
  return { t, s }
}

/** The user picks `files` in turn; each upload answers with the next path. */
async function attach(t: TestPlatform, s: FlightInterBookInquire, ...files: File[]) {
  // Files go one after another: a pick made while an upload is running is ignored by the form.
  for (const f of files) {
    t.ui.chooseImage = vi.fn(async () => [f])
    await s.chooseImage()
    await settle()
  }
}

/**
 * Not reset between tests, so expectations use its current value or read the paths back from the
 * form.
 */
let paths = 0
/**
 * The path is made inside the handler, once per request, so several uploads in one test get
 * different paths.
 */
const uploadOk = () => api.on(UPLOAD, () => ok([{ path: '/files/uploads/p' + ++paths + '.png' }]))

const day = (offset: number) => {
  const d = new Date()
  // `setDate` carries over month ends: 30 April plus 3 becomes 3 May.
  d.setDate(d.getDate() + offset)
  return d
}

/** A form ready to send: one image, both cities, the departure date. */
async function filled() {
  const r = await form()
  uploadOk()
  await attach(r.t, r.s, image())
  r.s.typeCity(1, '北京')
  r.s.chooseCity(2, { cityCode: 'TYO', cityCName: '东京' })
  // `openCalendar` has to come first, because it decides which of the two dates `chooseDate`
  // writes.
  r.s.openCalendar(1)
  r.s.chooseDate(slashDay(day(3)))
  return r
}

describe('the own entry', () => {
  it.each<[string, Partial<UserInfo>, string]>([
    ["the profile's own number", { passpostNo: 'G0000001' }, 'G0000001'],
    ['the last live passport', {}, 'E12345678'],
    ['a deleted last passport passed over', { certificateList: [pp('E1'), pp('E2', { delFlag: 1 })] }, 'E1'],
    ['no passport', { certificateList: [{ cardType: 'NI', cardNo: '1' }] }, ''],
  ])('%s', (_, over, passport) => {
    const e = ownEntry({ ...userInfo, ...over })
    expect(e.passpostNo).toBe(passport)
    expect(e).toMatchObject({ enName: 'ZHANG/SAN', paperType: 'NI', gender: 'M', customerNo: 'C1' })
    // The entry does not carry the profile's `name`; the form joins the two Chinese name parts
    // instead.
    expect(e).not.toHaveProperty('name')
  })
})

describe('trip-plan request form', () => {
  it('starts with the user alone, labelled by certificate type, and removes a traveller at once', async () => {
    const { t, s } = await form()
    expect(t.topPage().title).toBe('添加出行计划')
    expect(s.internation).toBe('1')
    expect(s.userTrueAll.map((x) => [s.travellerName(x), s.travellerPaper(x)])).toEqual([['张三', '身份证(37020219880615****)']])
    s.addTraveller()
    await settle()
    expect(t.paths().at(-1)).toBe('/pages/train/travelerComponent')
    expect(t.topPage().query).toMatchObject({ tripType: '0', internation: 'true' })
    t.pages.back(1)
    await settle()
    s.removeTraveller(0)
    expect(s.userTrueAll).toEqual([])
  })

  it('takes today and later, refuses yesterday, and shows the day with its weekday', async () => {
    const { t, s } = await form()
    s.openCalendar(1)
    s.chooseDate(slashDay(day(-1)))
    // A refused day leaves the calendar open and the stored date empty, so the user can pick again
    // at once.
    expect([t.ui.lastToast(), s.startDataTime, s.showCalendar]).toEqual(['出差时间不能低于当前时间', '', true])
    const today = day(0)
    s.chooseDate(slashDay(today))
    // Month and day are taken from the same text the form gets, so the expected label has the same
    // digits, leading zeros included.
    const [, m, d] = slashDay(today).split('/')
    // The weekday string starts with Sunday because `getDay` counts Sunday as 0.
    expect([s.startTime, s.startWeek, s.startDataTime, s.showCalendar]).toEqual([
      `${m}月${d}日`, '周' + '日一二三四五六'[today.getDay()], dashDay(today) + ' 00:00:00', false,
    ])
    s.openCalendar(2)
    s.chooseDate(slashDay(today))
    expect(s.endDataTime).toBe(dashDay(today) + ' 00:00:00')
  })

  describe('attachments', () => {
    it('uploads one part "cardFiles" with nothing else, reporting whole percents', async () => {
      const { t, s } = await form()
      uploadOk()
      // Exactly the limit, which still passes: the form refuses a size greater than 10485760, not
      // equal to it.
      await attach(t, s, image(10485760))
      expect(t.ui.chooseImage).toHaveBeenCalledWith(1, ['image/jpeg', 'image/png'])
      const sent = api.sent(UPLOAD)
      expect(sent).toHaveLength(1)
      expect(sent[0].contentType).toMatch(/^multipart\/form-data; boundary=/)
      const parts = [...String(sent[0].body).matchAll(/Content-Disposition: form-data; name="([^"]+)"/gi)].map((m) => m[1])
      expect(parts).toEqual(['cardFiles'])
      // The form shows 0% itself before the upload starts, without waiting for a progress report.
      expect(t.ui.loadings[0]).toBe('已上传0%')
      expect(t.ui.loadings.every((l) => /^已上传\d+%$/.test(l))).toBe(true)
      expect([t.ui.loading, s.imgUrls.length, s.imgs]).toEqual([null, 1, [{ path: '/files/uploads/p' + paths + '.png' }]])
    })

    // The sizes sit one byte past the limit and at zero. An empty file has no first bytes to match
    // either signature, so it gets the format hint.
    it.each<[string, () => File, string]>([
      ['a file of 10485761 bytes', () => image(10485761), '文件最大不能超过10M'],
      ['a GIF under an image name', () => image(100, new TextEncoder().encode('GIF89a'), 'x.png'), FILE_HINT],
      ['an empty file', () => image(0), FILE_HINT],
    ])('refuses %s before any upload', async (_, make, message) => {
      const { t, s } = await form()
      uploadOk()
      await attach(t, s, make())
      expect([t.ui.lastToast(), api.sent(UPLOAD).length, s.imgs.length]).toEqual([message, 0, 0])
    })

    it('refuses a sixth image, and a big one first even with five attached', async () => {
      const { t, s } = await form()
      uploadOk()
      // The second file has JPEG bytes under a PNG type and still counts towards the five.
      await attach(t, s, image(), image(50, JPEG, 'b.jpg'), image(), image(), image())
      expect(s.imgUrls).toHaveLength(5)
      await attach(t, s, image())
      expect(t.ui.lastToast()).toBe('最多上传5个文件！')
      await attach(t, s, image(10485761))
      // Size is checked before the number of attachments, so the big file gets the size message
      // although the list is full.
      expect(t.ui.lastToast()).toBe('文件最大不能超过10M')
      expect(api.sent(UPLOAD)).toHaveLength(5)
    })

    // A refusal passes on the back-end's own words; the other three failures share one general
    // message. In each case the mask must be gone and nothing attached.
    it.each<[string, () => void, string]>([
      ['a refusal', () => api.on(UPLOAD, fail('500', '格式错误')), '上传失败,格式错误'],
      ['a reply that is not JSON', () => api.on(UPLOAD, '<html>502</html>', { raw: true }), '系统异常，上传失败！'],
      ['a reply without data', () => api.on(UPLOAD, ok(null)), '系统异常，上传失败！'],
      ['no reply', () => api.on(UPLOAD, null, { fail: true }), '系统异常，上传失败！'],
    ])('reports %s and hides the mask', async (_, answer, message) => {
      const { t, s } = await form()
      answer()
      await attach(t, s, image())
      expect([t.ui.lastToast(), t.ui.loading, s.imgs.length]).toEqual([message, null, 0])
    })

    it('removes the second of three with its uploaded file, sending nothing', async () => {
      const { t, s } = await filled()
      await attach(t, s, image(), image())
      // `filled` left one image and two were added, so the skipped middle path belongs to the one
      // removed below.
      const [a, , c] = s.imgs.map((f) => f.path)
      const before = api.journal.length
      s.removeImage(1)
      expect(api.journal.length).toBe(before)
      expect(s.imgUrls).toHaveLength(2)
      api.on(PLAN_REQUEST, ok())
      await s.submit()
      // The paths of the first and third image, joined by a comma in their old order, show that
      // the preview list and the upload list were cut at the same place.
      expect(api.sent(PLAN_REQUEST)[0].body.filePath).toBe(a + ',' + c)
    })
  })

  describe('submitting', () => {
    // The first case lacks both a city and an image and expects the image message, which fixes the
    // order of the checks. The last has a second traveller with a passport, so the message must
    // name the first one without.
    it.each<[string, (s: FlightInterBookInquire) => void, string]>([
      ['no city either', (s) => { s.typeCity(1, ''); s.removeImage(0) }, '请至少上传一个文件！'],
      ['an empty city', (s) => s.typeCity(1, ''), '请选择城市！'],
      ['no departure date', (s) => { s.startDataTime = '' }, '请选择出发日期'],
      ['a return trip without its date', (s) => s.setType(2), '请选择返程日期'],
      ['no traveller', (s) => s.removeTraveller(0), '请至少添加一位出行人！'],
      ['a traveller without passport first', (s) => { s.userTrueAll[0].passpostNo = ''; s.userTrueAll.push({ firstNameZh: '李', lastNameZh: '四', passpostNo: 'E2' }) },
        '出行人张三没有护照信息，请联系本人补全护照信息或删除此出行人！'],
    ])('stops on %s', async (_, spoil, message) => {
      const { t, s } = await filled()
      spoil(s)
      // A good answer is ready, so the count of 0 shows that the form itself held the request
      // back.
      api.on(PLAN_REQUEST, ok())
      await s.submit()
      expect([t.ui.lastToast(), t.ui.loading, api.sent(PLAN_REQUEST).length]).toEqual([message, null, 0])
      // The mask is put up before the checks run, so it appears even when one of them fails.
      expect(t.ui.loadings.at(-1)).toBe('提交中')
    })

    it('sends the request in field order and replaces itself with the plan list', async () => {
      const { t, s } = await filled()
      s.setType(2)
      s.openCalendar(2)
      s.chooseDate(slashDay(day(9)))
      s.remark = '靠窗'
      api.on(PLAN_REQUEST, ok())
      api.on('/app/api/mss/selectOrder', ok({ rows: [], total: 1 }))
      await s.submit()
      await settle()
      const sent = api.sent(PLAN_REQUEST)[0]
      expect(sent.contentType).toBe('application/json')
      const go = dashDay(day(3)) + ' 00:00:00'
      const back = dashDay(day(9)) + ' 00:00:00'
      // The key order is compared separately, because object matchers ignore it.
      expect(Object.keys(sent.body)).toEqual(['token', 'startCity', 'endCity', 'startDate', 'tripType', 'wishSeat', 'treipBugger', 'filePath', 'remark',
        'reserve', 'reserveEname', 'reservePhone', 'reserveMail', 'createBy', 'orderTripList', 'orderFlightList'])
      // `tripType` is '1' although a return trip was set: it carries the page's `internation`
      // value, not the one-way or return choice.
      expect(sent.body).toMatchObject({
        token: 't1', startCity: '北京', endCity: '东京', startDate: go, tripType: '1', wishSeat: '', treipBugger: '', remark: '靠窗',
        reserve: '张三', reserveEname: 'ZHANG/SAN', reservePhone: '13800138000', reserveMail: 'z@example.com', createBy: 'U1',
      })
      // Strict equality also fails on an extra or undefined field. The certificate number goes out
      // unmasked, and the passport is the last one in the profile's list.
      expect(sent.body.orderTripList).toStrictEqual([{
        surName: '张', name: '三', zhName: '张三', gender: 'M', engName: 'ZHANG/SAN', passengerBirth: '1988-06-15 00:00:00', owner: 'U1',
        cardType: 'NI', cardId: '370202198806151232', phone: '13800138000', email: 'z@example.com', passpostNo: 'E12345678', createBy: null,
      }])
      const leg = { wishSeat: '', budget: '', createBy: null }
      // The return leg swaps the cities and takes the second date; both legs repeat their date in
      // `startTime` and `flightTime`.
      expect(sent.body.orderFlightList).toStrictEqual([
        { startCityName: '北京', endCityName: '东京', startTime: go, flightTime: go, ...leg },
        { startCityName: '东京', endCityName: '北京', startTime: back, flightTime: back, ...leg },
      ])
      expect(t.paths()).toEqual(['/pages/flightsInternationalBook/flightsInternationalBook'])
    })

    it('sends one leg after going back to one-way', async () => {
      const { s } = await filled()
      s.setType(2)
      s.openCalendar(2)
      s.chooseDate(slashDay(day(9)))
      s.setType(1)
      api.on(PLAN_REQUEST, ok())
      await s.submit()
      // The return date is still stored at this point; the number of legs follows the trip type
      // alone.
      expect(api.sent(PLAN_REQUEST)[0].body.orderFlightList).toHaveLength(1)
    })

    it('stays filled after a refusal, and locks after no reply', async () => {
      const { t, s } = await filled()
      api.on(PLAN_REQUEST, fail('500', '城市不支持'))
      await s.submit()
      expect([t.ui.lastToast(), t.paths().length, s.startCity]).toEqual(['城市不支持', 1, '北京'])
      api.on(PLAN_REQUEST, null, { fail: true })
      await s.submit()
      expect(t.ui.loading).toBe(null)
      await s.submit()
      // Two requests in all: the refusal left the form open for a second send, whose missing reply
      // locked it, so the third tap gets the resubmit message.
      expect([t.ui.lastToast(), api.sent(PLAN_REQUEST).length]).toEqual(['您已提交订单，请勿重复提交', 2])
    })

    it('sends one request for two quick taps', async () => {
      const { s } = await filled()
      api.on(PLAN_REQUEST, ok())
      // Both calls start before either finishes; the second finds the hold taken and returns
      // without a message.
      await Promise.all([s.submit(), s.submit()])
      expect(api.sent(PLAN_REQUEST)).toHaveLength(1)
    })
  })
})
