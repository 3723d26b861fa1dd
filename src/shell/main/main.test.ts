/*
 * Drives the home screen through a simulated platform, with canned API replies, and checks what
 * reaches the outside: page paths, dialogs, toasts, dialed numbers, requests and installs. Opening
 * the screen already sends the notice request, so replies are registered before the screen opens.
 * Dialogs and shell readiness are then released by hand through ui.answer and runtime.ready, and
 * settle lets pending promises finish before each check. The pure helpers isNewer and
 * progressTitle are tested directly with tables of inputs.
 */
import { describe, it, expect } from 'vitest'
import { testPlatform, settle, open, useApi, ok, fail, type TestPlatform, type TestOptions } from '@/testing'
import { isNewer, progressTitle, type Main } from './main'

const api = useApi()

const NOTICES = '/app/api/user/searchNoticeList'
const VERSION = '/app/api/common/version/android'
/**
 * compId is unknown rather than string so a test can store a number. The default '10001' is not
 * the firm number, so tests that don't care about the firm rule get no dialog.
 */
const signedIn = (compId: unknown = '10001') => ({
  launchFlag: true,
  maskFlag: true,
  user: { token: 'tk', username: 'zhangsan', compId, userInfo: { firstNameZh: '张', lastNameZh: '三' } },
})

/**
 * opts is spread last, so a store passed by a test replaces the signed-in one completely instead
 * of merging with it. That is how the "no stored user" case gets a store without a user.
 */
async function home(opts: TestOptions = {}): Promise<{ t: TestPlatform; s: Main }> {
  const t = testPlatform({ store: signedIn(), ...opts })
  const s = await open<Main>(t, '/pages/main/main')
  return { t, s }
}

describe('tiles and tabs', () => {
  it.each([
    [1, '火车票', '/pages/train/trainTicket', { type: '2', voyageType: '1' }],
    [3, '火车票', '/pages/train/trainTicket', { type: '2', voyageType: '1' }],
    [1, '审批', '/pages/todo/todo', { taskStatus: '0' }],
    [2, '待办事项', '/pages/todo/todo', { taskStatus: '0' }],
    [1, '订单详情', '/pages/order/list', { type: 'public' }],
    [3, '我的订单详情', '/pages/order/list', { type: 'private' }],
    [2, '添加出行计划', '/pages/inquire/flightInterBookInquire', { internation: '1' }],
    [4, '我的资料', '/pages/person/person', {}],
    [4, '疑难解答', '/pages/person/quesHelp', {}],
  ])('tab %i "%s" opens %s on top', async (tab, label, path, query) => {
    api.on(NOTICES, ok([]))
    const { t, s } = await home()
    s.changeTab(tab)
    // The tab has to be changed first, because tiles() lists only the current tab and some labels,
    // such as '火车票', appear on more than one.
    s.openTile(s.tiles().find((x) => x.label === label)!)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main', path])
    expect(t.topPage().query).toEqual(query)
  })

  it('"酒店" opens the same inquiry from tabs 1 to 3; "操作手册" does nothing', async () => {
    api.on(NOTICES, ok([]))
    const { t, s } = await home()
    for (const tab of [1, 2, 3]) {
      s.changeTab(tab)
      // Using filter instead of find also proves that the tab holds exactly one such tile.
      expect(s.tiles().filter((x) => x.label === '酒店').map((x) => x.route)).toEqual(['/pages/hotel/hotelInquire'])
    }
    s.changeTab(4)
    // This tile's route is null, so openTile returns without navigating and the path list stays at
    // the home page.
    s.openTile(s.tiles().find((x) => x.label === '操作手册')!)
    await settle()
    expect(t.paths()).toEqual(['/pages/main/main'])
  })

  it('keeps the tab when the user comes back and asks for nothing again', async () => {
    api.on(NOTICES, ok([{ message: '通知一' }]))
    const { t, s } = await home()
    s.changeTab(3)
    expect(s.bgIndex).toBe(3)
    s.openTile(s.tiles().find((x) => x.label === '用车')!)
    await settle()
    t.pages.userBack()
    await settle()
    // Identity matters here: coming back must show the same model object, which is why the tab and
    // the notices survive. The notice request belongs to onLoad, not onShow, so the count stays at
    // one.
    expect(t.top<Main>()).toBe(s)
    expect(s).toMatchObject({ tripType: 3, bgIndex: 3, broadcastData: ['通知一'] })
    expect(api.sent(NOTICES)).toHaveLength(1)
  })
})

describe('customer-firm rule', () => {
  it('"10616" as text: the notice, then a wiped store and the sign-in screen, which stays', async () => {
    api.on(NOTICES, ok([]))
    // The extra paper key is there to show that the wipe takes more than the user record;
    // launchFlag alone is expected to remain.
    const { t } = await home({ store: { ...signedIn('10616'), paper: [] } })
    expect(t.ui.dialogs.map((d) => d.options)).toEqual([{
      title: '友情提示',
      content: 'Orvalis企业用户请使用 Kelvaroapp ，具体使用规则，请联系所属差旅专员，谢谢合作！',
      confirmColor: '#67417D',
      showCancel: false,
    }])
    // Answering resolves the modal's promise, and only then does endSignIn run, so the store and
    // the path are checked after both waits.
    t.ui.answer(true)
    await settle()
    await t.pages.settled()
    expect(t.store.dump()).toEqual({ launchFlag: true })
    // The backing items are checked apart from the store's own view, so a wipe that changed memory
    // alone would fail. Values there are JSON text, hence the parse.
    expect(JSON.parse(t.backing.items.get('launchFlag')!)).toBe(true)
    expect(t.backing.items.has('user')).toBe(false)
    expect(t.paths()).toEqual(['/pages/main/login'])
    expect(t.top<{ maskFlag: boolean }>().maskFlag).toBe(true)
  })

  it.each([
    ['the number 10616', signedIn(10616)],
    ['another company', signedIn('10001')],
    ['no stored user', { launchFlag: true }],
  ])('%s: nothing happens', async (_n, store) => {
    api.on(NOTICES, ok([]))
    // The numeric 10616 case passes because isUser demands a string before it compares; a loose
    // comparison would open the dialog.
    const { t } = await home({ store })
    expect(t.ui.dialogs).toEqual([])
    expect(t.paths()).toEqual(['/pages/main/main'])
  })
})

describe('call dialog', () => {
  it.each([
    [true, ['010020003000']],
    [false, []],
  ])('confirm %s dials %j', async (confirm, dialed) => {
    api.on(NOTICES, ok([]))
    const { t, s } = await home()
    // callService waits for the answer to its dialog, so awaiting it here would hang the test: the
    // answer comes a few lines further down.
    void s.callService()
    await settle()
    expect(t.ui.dialogs[0].options).toEqual({
      title: '提示', content: '是否拨打客服电话\n0100-20003000', confirmColor: '#67417D', showCancel: true,
    })
    t.ui.answer(confirm)
    await settle()
    expect(t.ui.dialed).toEqual(dialed)
  })
})

describe('notices', () => {
  it('asks with type VYNT as a form, without a token, and shows the texts in order', async () => {
    // The null entry and the entry without a message must both vanish, leaving two texts from four
    // entries.
    api.on(NOTICES, ok([{ id: 1, message: '春节出行提醒' }, { message: '差旅标准更新' }, null, { id: 3 }]))
    const { s } = await home()
    expect(api.sent(NOTICES)).toEqual([
      expect.objectContaining({ contentType: 'application/x-www-form-urlencoded', body: { type: 'VYNT' } }),
    ])
    expect(s.broadcastData).toEqual(['春节出行提醒', '差旅标准更新'])
  })

  it.each([
    ['an empty list', () => api.on(NOTICES, ok([])), []],
    ['a refusal', () => api.on(NOTICES, fail('600', '登录已过期')), ['网络开了一会小差']],
    ['no reply', () => api.on(NOTICES, null, { fail: true }), []],
    ['a body that is no JSON', () => api.on(NOTICES, 'oops', { raw: true, status: 500 }), ['网络开了一会小差']],
  ])('%s: no strip', async (_n, arrange, toasts) => {
    // The reply has to be arranged before home() runs, since loading the screen sends the request
    // at once.
    arrange()
    const { t, s } = await home()
    expect(s.broadcastData).toEqual([])
    expect(t.ui.toasts).toEqual(toasts)
    // an expired sign-in is not handled here
    expect(t.paths()).toEqual(['/pages/main/main'])
  })
})

describe('update check', () => {
  it.each([
    ['1.2.9', '1.2.10', true],
    ['1.10.0', '2.0.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.1.6', '1.1.6', false],
    ['1.1.6', '1.3', false],
    ['1.1.6', 'v1.2.0', false],
    ['', '1.2.0', false],
    ['1.1.6', null, false],
  ])('installed %s, offered %s: newer %s', (installed, offered, newer) => {
    // 1.2.9 against 1.2.10 guards against comparing as text, where "9" would beat "10". '1.3' and
    // 'v1.2.0' don't have the required three-number form, so they are never offered.
    expect(isNewer(installed, offered)).toBe(newer)
  })

  async function androidHome(version: unknown, opts: TestOptions = {}) {
    api.on(NOTICES, ok([])).on(VERSION, ok({ version, fileName: 'apk/voyentra-1.1.7.apk' }))
    const r = await home({ runtime: { osName: 'Android', version: '1.1.6' }, ...opts })
    // The screen registers its wait while loading, and ready() lets the version check run. The
    // reply for VERSION must be in place by then.
    r.t.runtime.ready()
    await settle()
    return r
  }

  it('offers a newer package from the file server once the shell is ready', async () => {
    const { t, s } = await androidHome('1.1.7')
    expect(api.sent(VERSION)).toEqual([expect.objectContaining({ contentType: 'application/x-www-form-urlencoded', body: {} })])
    // The loading text was shown once, and the null on the next line shows that it was taken down
    // again after the reply.
    expect(t.ui.loadings).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    expect(s).toMatchObject({ maskShow: true, url: 'https://files.test/apk/voyentra-1.1.7.apk' })
  })

  it.each([
    ['an older offer', () => androidHome('1.1.5')],
    ['a file server over plain http', () => androidHome('1.1.7', { config: { imgUrl: 'http://files.test/' } })],
  ])('%s: no dialog', async (_n, arrange) => {
    const { s, t } = await arrange()
    expect(s.maskShow).toBe(false)
    expect(t.ui.toasts).toEqual([])
  })

  it('a refused version reply shows the network text and no dialog', async () => {
    api.on(NOTICES, ok([])).on(VERSION, fail('500', '维护中'))
    const { t, s } = await home({ runtime: { osName: 'Android' } })
    t.runtime.ready()
    await settle()
    expect(t.ui.toasts).toEqual(['网络开了一会小差'])
    expect(s.maskShow).toBe(false)
    expect(t.ui.loading).toBeNull()
  })

  it.each([
    ['iOS', true],
    ['Android outside the phone shell', false],
  ])('%s: no version request', async (_n, ready) => {
    api.on(NOTICES, ok([]))
    const { t } = await home({ runtime: { osName: ready ? 'iOS' : 'Android' } })
    // The two rows stop at different points. On iOS the check starts but returns at the system
    // name, before the loading box; in the other row readiness never comes, so the check never
    // starts.
    if (ready) t.runtime.ready()
    await settle()
    expect(api.sent(VERSION)).toEqual([])
    expect(t.ui.loadings).toEqual([])
  })

  it('a home screen gone before the shell is ready asks nothing', async () => {
    api.on(NOTICES, ok([]))
    const { t } = await home({ runtime: { osName: 'Android' } })
    // Relaunching unloads home, which drops its wait, so the later ready() must not reach the old
    // screen.
    await t.pages.relaunch('/pages/person/quesHelp')
    t.runtime.ready()
    await settle()
    expect(api.sent(VERSION)).toEqual([])
  })
})

describe('download and install', () => {
  async function offered() {
    api.on(NOTICES, ok([])).on(VERSION, ok({ version: '9.0.0', fileName: 'apk/voyentra-9.0.0.apk' }))
    const { t, s } = await home({ runtime: { osName: 'Android' } })
    t.runtime.ready()
    await settle()
    // downloadAPP uses the url stored by the version check, so the offer must have been accepted
    // first; with an empty url it would return and downloads[0] would be undefined.
    s.downloadAPP()
    const d = t.runtime.downloads[0]
    return { t, s, d }
  }

  it('follows the download in the waiting box and installs what arrived', async () => {
    const { t, d } = await offered()
    expect(d).toMatchObject({ url: 'https://files.test/apk/voyentra-9.0.0.apk', filename: '_downloads/apk/', started: true })
    // Six events give four new titles after the opening one: state 1 is ignored, state 2 reports
    // the connection, the three state 3 events read 0, 50 (512 of 1024) and 100 percent, and state
    // 4 closes the box.
    for (const [state, downloadedSize] of [[1, 0], [2, 0], [3, 0], [3, 512], [3, 1024], [4, 1024]]) {
      for (const cb of d.states) cb({ state, downloadedSize, totalSize: 1024 })
    }
    expect(t.runtime.waitingTitles).toEqual(['正在连接服务器', '已连接到服务器', '已下载 0%\n', '已下载 50%\n', '已下载 100%\n'])
    expect(t.runtime.waitingOpen).toBe(false)
    // Completion is a separate callback from the state events, and it alone triggers the install.
    d.done({ filename: '_downloads/apk/voyentra-9.0.0.apk' }, 200)
    expect(t.runtime.installs).toEqual(['_downloads/apk/voyentra-9.0.0.apk'])
  })

  it('a failed download installs nothing and keeps the dialog', async () => {
    const { t, s, d } = await offered()
    d.done({ filename: '' }, 404)
    expect(t.runtime.installs).toEqual([])
    expect(t.runtime.nativeToasts).toEqual(['更新失败，请重启APP重试'])
    expect(s.maskShow).toBe(true)
  })

  it.each([
    [0, 0, '0'], [512, 0, '0'], [512, undefined, '0'], [Infinity, Infinity, '0'], [333, 1000, '33'], [5000, 1000, '100'],
  ])('received %s of %s reads "已下载 %s%"', (received, total, pct) => {
    // 333 of 1000 is 33.3 and is floored to 33, while 5000 of 1000 would be 500 and is capped at
    // 100. Zero, missing and infinite totals all read 0.
    expect(progressTitle(received, total)).toBe(`已下载 ${pct}%\n`)
  })
})
