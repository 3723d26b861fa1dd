// Every text a user reads, placeholders included, meets WCAG AA contrast
// (4.5:1, 3:1 for large text) on the screens built so far.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { newPage, signedIn, useDemo, PAPER, type DemoServer } from './harness'
import { flightDay } from '../demo-server/routes/flights.seed'
import { interDay } from '../demo-server/routes/internationalFares.seed'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

/**
 * Three days ahead, so the fares lie in the future. The en-CA format gives YYYY-MM-DD, and the
 * fixed time zone keeps the day from depending on the machine the test runs on.
 */
const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + 3 * 86400000))
/**
 * The pages take whole objects in their address, so these are written as JSON and encoded for the
 * query.
 */
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const item = { startCity: '青岛', startCityCode: 'TAO', endCity: '北京', endCityCode: 'BJS', dateTime: day, userTrueAll: [], isBusiness: 0 }
/**
 * Takes the first seeded fare and adds the names the pages display. The spreads build new objects,
 * so the seed's own result stays as it was.
 */
const flight = () => {
  const f = Object.values(flightDay('TAO', 'BJS', day).ow_dataA)[0]
  return { ...f, flights: { ...f.flights, airlineName: '航空', departName: '流亭', arriveName: '首都' } }
}

const interItem = { startCity: '北京', startCityCode: 'BJS', endCity: '巴黎', endCityCode: 'PAR', dateTime: day, userTrueAll: [{ paperNo: 'E1' }] }
// a journey with a transfer, as the fare list hands it on
const journey = () => ({ ...interDay('BJS', 'PAR', day)[2], duration: '26h5m', airlineName: '航空' })

/** Texts below the threshold: "text (ratio)" for each element that draws text of its own. */
function lowContrast(page: Page): Promise<string[]> {
  // Everything inside runs in the browser, so the helpers have to be defined here and cannot be
  // taken from the test's scope.
  return page.evaluate(() => {
    // Picks the numbers out of a computed colour: rgb(0, 0, 0) becomes three values, and a fourth
    // one is the opacity. A missing fourth value means opaque.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      // Scales a channel from 0–255 to 0–1 and undoes the sRGB curve, since luminance has to be
      // summed from linear light.
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    // the colour behind an element: the first opaque background up the tree; null over a picture
    const behind = (el: Element | null): number[] | null => {
      // A background that is not fully opaque is passed over and the search goes on with the
      // parent. Colours are not blended.
      for (; el; el = el.parentElement) {
        const s = getComputedStyle(el)
        if (s.backgroundImage !== 'none') return null
        const c = rgba(s.backgroundColor)
        if (c.length >= 3 && (c[3] ?? 1) >= 0.99) return c
      }
      // With no opaque background up to the root, the browser's white canvas is what shows.
      return [255, 255, 255]
    }
    const out: string[] = []
    const check = (el: Element, color: string, what: string) => {
      const s = getComputedStyle(el)
      const bg = behind(el)
      const fg = rgba(color)
      // Text over a picture, or text that is itself translucent, has no single ratio and is left
      // out rather than reported.
      if (!bg || (fg[3] ?? 1) < 0.99) return
      // The lighter value goes first, so the ratio is at least 1 whether the text is dark on light
      // or the other way round.
      const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x)
      const ratio = (a + 0.05) / (b + 0.05)
      const size = parseFloat(s.fontSize)
      // WCAG counts text as large from 18 pt, or from 14 pt when bold, which is 24 px and about
      // 18.66 px.
      const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700)
      // Grey 119, 119, 119 on white has a luminance of about 0.184, so 1.05 / 0.234 gives 4.48:
      // too low for normal text, enough for large text.
      if (ratio < (large ? 3 : 4.5)) out.push(`${what.trim().slice(0, 20)} (${ratio.toFixed(2)})`)
    }
    // Covers the visible page and also whatever follows an overlay as a sibling, since popups may
    // be placed outside the page element.
    for (const el of document.querySelectorAll('.vy-page:not([hidden]) *, .van-overlay ~ *')) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden' || getComputedStyle(el).opacity === '0') continue
      // Only text nodes directly inside the element count. Otherwise every ancestor would be
      // judged with its own colour for text that a child draws.
      const own = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim()).map((n) => n.textContent).join('')
      if (own) check(el, getComputedStyle(el).color, own)
      // A placeholder is visible only while the field is empty, and it has a colour of its own,
      // read from the pseudo-element.
      if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.placeholder && !el.value) {
        check(el, getComputedStyle(el, '::placeholder').color, el.placeholder)
      }
    }
    return out
  })
}

describe('text contrast', () => {
  // The addresses in this table are built while the tests are collected, before demo is set. That
  // is why a row carries just a flag and the signed-in user is made inside the test.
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
  ])('%s', async (_, route, signed) => {
    const store = { launchFlag: true, maskFlag: true, paper: PAPER, ...(signed ? { user: signedIn(demo) } : {}) }
    const page = await newPage(browser, demo, { store })
    await page.goto('/#' + route)
    await page.locator('.vy-page').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Drawing can go on shortly after the last response, and a colour or opacity read in the
    // middle of a transition would be wrong.
    await page.waitForTimeout(300)
    // Comparing with an empty list makes a failure print each offending text with its ratio.
    expect(await lowContrast(page)).toEqual([])
    await page.context().close()
  })
})
