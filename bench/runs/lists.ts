// The paged lists grown to 200: the order list (pages of 10 as the user
// reaches the bottom) and the to-do list (pages of 5), each opened, then
// paged to its end.
import type { Browser, Page } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Sample, type Steps } from '../browserKit'
import { openScreen } from './flights'

const GROWN = 200

type Rec = Record<string, any>

/** zhangsan's business flight orders, copies of his first one */
function growOrders(demo: DemoServer) {
  const owner = '10001/zhangsan'
  const base = demo.db.flightOrders.find((o: Rec) => o.owner === owner)!
  demo.db.flightOrders = demo.db.flightOrders.filter((o: Rec) => o.owner !== owner || Number(o.isBusiness) !== 1)
  for (let i = 0; i < GROWN; i++) {
    const o = structuredClone(base)
    o.tradeNo = 'DB' + String(i).padStart(10, '0')
    o.isBusiness = 1
    demo.db.flightOrders.push(o)
  }
}

/** tasks waiting for zhangsan's decision, copies of a seeded application */
function growTasks(demo: DemoServer) {
  const me = demo.db.accounts.find((a) => a.username === 'zhangsan')!.profile.userId
  const base = demo.db.applications[0]
  for (let i = 0; i < GROWN; i++) {
    const a = structuredClone(base)
    a.apprvTask.id = 'TB' + i
    a.apprvTask.status = 0
    a.apprvTask.reason = '客户拜访 ' + (i + 1)
    a.log = [{ staffId: me, staffName: '张三', status: 0, apprvTime: null, remark: null, apprvWay: null }]
    demo.db.applications.push(a)
  }
}

/**
 * Pages a list to its end the way a user does: the page's body scrolled to
 * its bottom, and again once the page asked for has made the list longer.
 * Every page's step runs from the scroll to the longer list drawn; the worst
 * page (by its longest task) is the sample.
 */
async function pageToEnd(page: Page, pages: number): Promise<Sample> {
  const body = page.locator('.vy-page:visible .vy-page__body')
  let worst: Sample = { ms: 0, longest: -1 }
  for (let p = 2; p <= pages; p++) {
    // a swipe: from well above the bottom (which lets the page's reach-bottom fire again) down to it
    await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 1200)))
    await page.waitForTimeout(100)
    const [from, height] = await body.evaluate((el) => {
      const h = el.scrollHeight
      el.scrollTop = h
      return [performance.now(), h]
    })
    const longer = await page
      .waitForFunction((h) => {
        const el = [...document.querySelectorAll('.vy-page__body')].find((e) => e.getBoundingClientRect().height > 0)
        return el && el.scrollHeight > h ? performance.now() : 0
      }, height, { polling: 'raf', timeout: 20000 })
      .then((h) => h.jsonValue() as Promise<number>)
    const s = await step(page, longer, from)
    if (s.longest > worst.longest || (s.longest === worst.longest && s.ms > worst.ms)) worst = s
  }
  return worst
}

const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length)

/** a paged list grown to 200: its first opening, then every page to the end */
function pagedList(grow: (demo: DemoServer) => void, url: string, row: string, pageSize: number, names: [string, string]) {
  return async (browser: Browser, demo: DemoServer): Promise<Steps> => {
    grow(demo)
    const out: Steps = {}
    try {
      const { context, page } = await newContext(browser, demo, true)
      await page.goto('/#/pages/main/xieyi')
      await shown(page, '.vy-page')
      await page.waitForTimeout(300)
      const from = await openScreen(page, url)
      out[names[0]] = await step(page, await shown(page, row), from)
      await page.waitForTimeout(300)
      const paged = await pageToEnd(page, GROWN / pageSize)
      paged.elements = await elements(page)
      out[names[1]] = paged
      await context.close()
    } finally {
      demo.db.reset()
    }
    return out
  }
}

const orderList = pagedList(growOrders, '/pages/order/list?type=public', '[data-test="row"]', 10, [
  'order list of 200: first opening',
  'order list: each page to 200 orders (the worst)',
])
const todoList = pagedList(growTasks, '/pages/todo/todo?taskStatus=0', '[data-test="todo-card"]', 5, [
  'to-do list: first opening (5 tasks)',
  'to-do list: each page to 200 tasks (the worst)',
])

export const runs: Run[] = [orderList, todoList]
