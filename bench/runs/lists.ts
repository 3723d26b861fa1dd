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

async function orderList(browser: Browser, demo: DemoServer): Promise<Steps> {
  growOrders(demo)
  const out: Steps = {}
  try {
    const { context, page } = await newContext(browser, demo, true)
    await page.goto('/#/pages/main/xieyi')
    await shown(page, '.vy-page')
    await page.waitForTimeout(300)
    const from = await openScreen(page, '/pages/order/list?type=public')
    out['order list of 200: first opening'] = await step(page, await shown(page, '[data-test="row"]'), from)
    await page.waitForTimeout(300)
    const paged = await pageToEnd(page, GROWN / 10)
    paged.elements = await elements(page)
    out['order list: each page to 200 orders (the worst)'] = paged
    await context.close()
  } finally {
    demo.db.reset()
  }
  return out
}

async function todoList(browser: Browser, demo: DemoServer): Promise<Steps> {
  growTasks(demo)
  const out: Steps = {}
  try {
    const { context, page } = await newContext(browser, demo, true)
    await page.goto('/#/pages/main/xieyi')
    await shown(page, '.vy-page')
    await page.waitForTimeout(300)
    const from = await openScreen(page, '/pages/todo/todo?taskStatus=0')
    out['to-do list: first opening (5 tasks)'] = await step(page, await shown(page, '[data-test="todo-card"]'), from)
    await page.waitForTimeout(300)
    const paged = await pageToEnd(page, GROWN / 5)
    paged.elements = await elements(page)
    out['to-do list: each page to 200 tasks (the worst)'] = paged
    await context.close()
  } finally {
    demo.db.reset()
  }
  return out
}

export const runs: Run[] = [orderList, todoList]
