// Every text a user reads, placeholders included, meets WCAG AA contrast
// (4.5:1, 3:1 for large text) on the screens built so far.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dayIn, newPage, onScreen, pickCalendarDay, reset, signedIn, top, useDemo, PAPER, type DemoServer, type PageOptions } from './harness'
import { placeOrder } from './carKit'
import { flightDay } from '../demo-server/routes/flights.seed'
import { interDay } from '../demo-server/routes/internationalFares.seed'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + 3 * 86400000))
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const item = { startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: day, userTrueAll: [], isBusiness: 0 }
const flight = () => {
  const f = Object.values(flightDay('TAO', 'BJS', day).ow_dataA)[0]
  return { ...f, flights: { ...f.flights, airlineName: '航空', departName: '流亭', arriveName: '首都' } }
}

const trainItem = { departName: '青岛', arriveName: '北京南', departDate: day, userTrueAll: [], voyageType: '1', ticketType: 1, isGaiQian: 0 }

const interItem = { startCity: '北京', startCityCode: 'BJS', endCity: '巴黎', endCityCode: 'PAR', dateTime: day, userTrueAll: [{ paperNo: 'E1' }] }
// a journey with a transfer, as the fare list hands it on
const journey = () => ({ ...interDay('BJS', 'PAR', day)[2], duration: '26h5m', airlineName: '航空' })

/** Texts below the threshold: "text (ratio, colour on background)" for each element that draws text of its own. */
function lowContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    // the colour behind an element: the first opaque background up the tree; null over a picture
    const behind = (el: Element | null): number[] | null => {
      for (; el; el = el.parentElement) {
        const s = getComputedStyle(el)
        if (s.backgroundImage !== 'none') return null
        const c = rgba(s.backgroundColor)
        if (c.length >= 3 && (c[3] ?? 1) >= 0.99) return c
      }
      return [255, 255, 255]
    }
    const out: string[] = []
    const check = (el: Element, color: string, what: string) => {
      const s = getComputedStyle(el)
      const bg = behind(el)
      const fg = rgba(color)
      if (!bg || (fg[3] ?? 1) < 0.99) return
      const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x)
      const ratio = (a + 0.05) / (b + 0.05)
      const size = parseFloat(s.fontSize)
      const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700)
      if (ratio < (large ? 3 : 4.5)) out.push(`${what.trim().slice(0, 20)} (${ratio.toFixed(2)}, ${color} on rgb(${bg.slice(0, 3).join(', ')}))`)
    }
    for (const el of document.querySelectorAll('.vy-page:not([hidden]) *, .van-overlay ~ *')) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden' || getComputedStyle(el).opacity === '0') continue
      const own = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim()).map((n) => n.textContent).join('')
      if (own) check(el, getComputedStyle(el).color, own)
      if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.placeholder && !el.value) {
        check(el, getComputedStyle(el, '::placeholder').color, el.placeholder)
      }
    }
    return out
  })
}

describe('text contrast', () => {
  it.each([
    ['sign-in', '/pages/main/login', false],
    ['home', '/pages/main/main', true],
    ['order list', '/pages/order/list?type=private', true],
    ['trip application', '/pages/applyOrder/tripApply?flag=0', true],
    ['to-do list', '/pages/todo/todo', true],
    ['flight list', '/pages/flightsInland/flightsInland?item=' + q(item), true],
    ['booking form', `/pages/flightsInland/infoComfirmModal?cabinIndex=0&item=${q(item)}&flightInfo=${q(flight())}`, true],
    ['order detail', '/pages/order/detail?id=DF0000000104&orderStatus=1&travelNo=', true],
    ['hotel order', '/pages/order/detail?orderStatus=2&id=H0000000001', true],
    ['train order', '/pages/order/detail?orderStatus=3&id=R0000000001', true],
    ['applications', '/pages/applyOrder/applicationList', true],
    ['cabins', `/pages/flightsInland/flightsInlandDetail?item=${q(item)}&flightInfo=${q(flight())}`, true],
    ['international orders', '/pages/flightsInternationalBook/order', true],
    ['international order', '/pages/flightsInternationalBook/orderDetail?no=IO2027020121', true],
    ['international fare search', '/pages/internationalTickets/ticketsInquiry', true],
    ['international fares', '/pages/internationalTickets/list?item=' + q(interItem), true],
    ['journey segments', `/pages/internationalTickets/chooseSegments?item=${q(interItem)}&flightInfo=${q(journey())}`, true],
    ['train list', '/pages/train/trainList?item=' + q(trainItem), true],
    ['older train list', '/pages/train/trainListChange?item=' + q(trainItem), true],
    ['train stops', '/pages/train/trainTime?item=' + q({ trainNo: 'G101', trainDate: day.replace(/-/g, '') }), true],
    ['hotel inquiry', '/pages/hotel/hotelInquire', true],
    ['hotel city picker', '/pages/hotel/City', true],
    ['international plan form', '/pages/inquire/flightInterBookInquire', true],
    ['international plans', '/pages/flightsInternationalBook/flightsInternationalBook', true],
    ['car payment', '/pages/car/payOrder?price=23.5&orderId=CAR1&extOrderId=EXTCAR1', true],
  ])('%s', async (_, route, signed) => {
    const store = { launchFlag: true, maskFlag: true, paper: PAPER, ...(signed ? { user: signedIn(demo) } : {}) }
    const page = await newPage(browser, demo, { store })
    await page.goto('/#' + route)
    await page.locator('.vy-page').first().waitFor()
    await settle(page)
    expect(await lowContrast(page)).toEqual([])
    await page.context().close()
  })
})

async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 8000 }).toBe(0)
  await page.waitForTimeout(300)
}

type Stop = [screen: string, reach: (page: Page) => Promise<unknown>]
const tap = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true }).click()
const orderDetail = (id: string, kind = 1) => `/pages/order/detail?id=${id}&orderStatus=${kind}&travelNo=`
const HERE = { latitude: 36.0617, longitude: 120.3845 }

/** The change form's change tab with a traveller and a day a week on, then its search. */
async function searchChange(page: Page, traveller: string, list: string) {
  await top(page).getByRole('tab', { name: '改签' }).click()
  await top(page).locator('[data-test="traveller"]', { hasText: traveller }).click()
  await top(page).locator('[data-test="date"]').click()
  await pickCalendarDay(page, dayIn(7).endsWith('-29') ? dayIn(8) : dayIn(7))
  await tap(page, '点击查询')
  await onScreen(page, list)
}

// screens reached by a user's road: each stop is checked once it is reached
describe('text contrast along a road', () => {
  it.each<[string, string, PageOptions, Stop[]]>([
    ['train booking', '/pages/train/trainList?item=' + q(trainItem), {}, [
      ['train detail', async (page) => {
        await top(page).locator('.tc').first().click()
        await top(page).locator('.td-row').first().waitFor()
      }],
    ]],
    ['flight change', orderDetail('DF0000000114'), {}, [
      ['change form', (page) => tap(page, '申请退改签')],
      ['change flights', async (page) => {
        await searchChange(page, '李四', '/pages/flightsInland/flightsInlandChange')
        await top(page).locator('[data-test^="flight-"]').first().waitFor()
      }],
      ['change cabins', async (page) => {
        await top(page).locator('[data-test^="flight-"]').first().locator('[data-tap="book"]').click()
        await top(page).locator('[data-test="cabin"]').first().waitFor()
      }],
    ]],
    ['train change', orderDetail('R0000000004', 3), {}, [['train change form', (page) => tap(page, '申请退改签')]]],
    ['changed ticket', orderDetail('DF0000000104'), {}, [
      ['changed ticket form', (page) => top(page).locator('[data-test="change-block"]').first().getByRole('button', { name: '退改签' }).click()],
    ]],
    ['outside-service change', orderDetail('DF0000000109'), {}, [
      ['outside-service form', (page) => tap(page, '申请退改签')],
      ['outside-service flights', async (page) => {
        await searchChange(page, '张三', '/pages/flightsInland/flightsInlandHbgjChange')
        await top(page).locator('[data-test="reroute"]').first().waitFor()
      }],
      ['outside-service products', async (page) => {
        await top(page).locator('[data-test="reroute"]').first().click()
        await top(page).locator('[data-test="product"]').first().waitFor()
      }],
    ]],
    ['hotel search', '/pages/hotel/hotelInquire', { geolocation: HERE }, [
      ['hotel list', async (page) => {
        await top(page).locator('[data-test="search"]').click()
        await top(page).locator('[data-test="hotel"]').first().waitFor()
      }],
    ]],
    ['car order', '/pages/main/main', { geolocation: HERE }, [
      ['car start', async (page) => {
        await page.locator('.panel__tab', { hasText: '因私出行' }).click()
        await page.locator('.tile', { has: page.locator('.tile__label', { hasText: /^用车$/ }) }).click()
        await expect.poll(() => top(page).locator('input[placeholder="您从哪儿出发"]').inputValue()).toBe('五四广场')
      }],
      ['place search', async (page) => {
        await top(page).locator('[data-test="end-row"]').click()
        await top(page).locator('[data-test="keyword"]').fill('北站')
        await top(page).locator('[data-test="place"]').first().waitFor()
      }],
      ['route and estimate', async (page) => {
        await top(page).locator('[data-test="place"]').first().click()
        await top(page).locator('[data-test="tab"]').first().waitFor()
      }],
      ['fee breakdown', async (page) => {
        await top(page).locator('[data-test="info"]').click()
        await top(page).locator('[data-test="line"]').first().waitFor()
      }],
      ['meter rules', async (page) => {
        await top(page).locator('[data-test="rules"]').click()
        await top(page).locator('[data-test="notes"]').waitFor()
      }],
    ]],
    ['car trip', '/pages/main/main', {}, [
      ['live trip', async (page) => {
        const orderNo = placeOrder(demo)
        await page.evaluate((u) => (window.__voyentra as { pages: { open(u: string): unknown } }).pages.open(u), `/pages/car/canvasRoute?orderNo=${orderNo}&lng=120.3845&lat=36.0617`)
        await onScreen(page, '/pages/car/canvasRoute')
        await top(page).locator('.dm-mk__label').waitFor()
      }],
    ]],
    ['plan booking', '/pages/flightsInternationalBook/flightsInternationalBook', {}, [
      ['international plan booking', async (page) => {
        const option = top(page).locator('[data-test="plan"]').first().locator('[data-test="option"]').nth(1)
        await option.locator('[data-test="details"]').click()
        await option.locator('[data-test="choose"]').click()
        await onScreen(page, '/pages/flightsInternationalBook/flightsInter')
      }],
    ]],
  ])('%s', async (_, route, opts, stops) => {
    await reset(demo)
    const page = await newPage(browser, demo, { store: { launchFlag: true, maskFlag: true, paper: PAPER, user: signedIn(demo) }, ...opts })
    await page.goto('/#' + route)
    await page.locator('.vy-page').first().waitFor()
    await settle(page)
    const low: Record<string, string[]> = {}
    for (const [screen, reach] of stops) {
      await reach(page)
      await settle(page)
      const found = await lowContrast(page)
      if (found.length) low[screen] = found
    }
    expect(low).toEqual({})
    await page.context().close()
  })
})
