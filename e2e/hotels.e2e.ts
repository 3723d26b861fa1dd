// Hotel search, driven like a user: from the home tile through the located
// form, the hub's city picker, stars and a traveller to the two-channel list,
// its next page and a sort; an approved stay's fixed dates; at 375 and 320 px.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { log, newPage, onScreen, PAPER, reset, shot, signedIn, top, type DemoServer, useDemo } from './harness'

let demo: DemoServer
let browser: Browser

useDemo((d, b) => {
  demo = d
  browser = b
})

const QINGDAO = { latitude: 36.0671, longitude: 120.3826 }
const WIDTHS = [375, 320] as const

async function signedInAt(hash: string, width: number, geolocation?: { latitude: number; longitude: number }): Promise<Page> {
  const page = await newPage(browser, demo, {
    store: { launchFlag: true, maskFlag: true, user: signedIn(demo), paper: PAPER },
    viewport: { width, height: 700 },
    geolocation,
  })
  await page.goto('/#' + hash)
  return page
}

const noMask = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 8000 }).toBe(0)

/** nothing of the top page sticks out to the right of the screen */
async function fitsWidth(page: Page, width: number) {
  const over = await top(page).evaluate((root, w) => {
    const out: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('button, input, [data-test]')) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.right > w + 0.5) out.push(el.outerHTML.slice(0, 80))
    }
    return out
  }, width)
  expect(over).toEqual([])
}

describe.each(WIDTHS)('hotel search at %i px', (width) => {
  it('home "酒店" → located → the hub picker → "bj" → a city → stars → a traveller → "查询" → page 2 → sort', async () => {
    await reset(demo)
    const page = await signedInAt('/pages/main/main', width, QINGDAO)
    await page.locator('.vy-page:visible button', { hasText: '酒店' }).first().click()
    await onScreen(page, '/pages/hotel/hotelInquire')
    const dest = top(page).locator('[data-test="destination"]')
    // the demo's drawn map names the nearest place of the position
    await expect.poll(() => dest.innerText()).toBe('青岛, 青岛市政府附近')
    await noMask(page)
    await fitsWidth(page, width)
    await shot(page, `hotel-inquire-${width}`)

    await dest.click()
    await onScreen(page, '/pages/hotel/City')
    await top(page).locator('[data-test="city"]').first().waitFor()
    expect(await top(page).locator('[data-test="here"]').innerText()).toBe('青岛,青岛市政府')
    await noMask(page)
    await shot(page, `hotel-city-${width}`)
    await top(page).locator('[data-test="letter"]', { hasText: 'W' }).click()
    await expect.poll(() => top(page).locator('[data-test="city"]').first().innerText()).not.toBe('')
    await top(page).locator('[data-test="city-search"]').fill('bj')
    await expect.poll(() => top(page).locator('[data-test="result"]').allInnerTexts()).toContain('北京市')
    await shot(page, `hotel-city-search-${width}`)
    await top(page).locator('[data-test="result"]', { hasText: '北京市' }).click()
    await onScreen(page, '/pages/hotel/hotelInquire')
    await expect.poll(() => dest.innerText()).toBe('北京市')

    await top(page).locator('[data-test="level"]').click()
    const sheet = page.locator('.van-popup:visible')
    await sheet.locator('.van-picker-column__item', { hasText: '三星级' }).click()
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => top(page).locator('[data-test="level"]').innerText()).toBe('三星级')

    await top(page).locator('[data-test="add"]').click()
    await onScreen(page, '/pages/train/travelerComponent')
    await top(page).getByText('临时出行人').click()
    const temp = top(page).locator('[data-test="temp-row"]').first()
    await temp.waitFor()
    await temp.locator('.tc-box').check()
    await top(page).getByText('确定', { exact: true }).click()
    await onScreen(page, '/pages/hotel/hotelInquire')
    await expect.poll(() => top(page).locator('[data-test="traveller"]').count()).toBe(2)
    // the pick stays the destination: it is applied once, not undone
    expect(await dest.innerText()).toBe('北京市')
    await shot(page, `hotel-inquire-filled-${width}`)

    await top(page).locator('[data-test="search"]').click()
    await onScreen(page, '/pages/hotel/hotelList')
    const rows = top(page).locator('[data-test="hotel"]')
    await rows.first().waitFor()
    await noMask(page)
    const [first] = await log(demo, '/app/api/holHotel/findHotel')
    expect(first.body).toMatchObject({ city: '北京市', hotelStar: '59', pageCount: '1', ctripPageCount: '1', latitude: '', longitude: '', distance: '999999', count: '5' })
    expect(JSON.stringify(first.body)).not.toContain('36.06')
    await fitsWidth(page, width)
    await shot(page, `hotel-list-${width}`)
    const firstCount = await rows.count()
    expect(await top(page).locator('[data-test="hotel"]', { hasText: '无效' }).count()).toBe(0)

    // the next page by scrolling to the end
    await top(page).locator('.hl__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await log(demo, '/app/api/holHotel/findHotel')).length).toBeGreaterThanOrEqual(2)
    await noMask(page)
    const pages = (await log(demo, '/app/api/holHotel/findHotel')).map((r) => [(r.body as Record<string, string>).pageCount, (r.body as Record<string, string>).ctripPageCount])
    expect(pages.slice(0, 2)).toEqual([['1', '1'], ['2', '2']])

    await top(page).locator('[data-test="sort-price"]').click()
    const prices = await top(page).locator('[data-test="price"]').allInnerTexts()
    const numbers = prices.map((p) => Number(p.replace(/[￥起]/g, '')))
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a))
    await top(page).locator('.hl__list').evaluate((el) => el.scrollTo(0, 0))
    await shot(page, `hotel-list-sorted-${width}`)
    expect(firstCount).toBeGreaterThan(0)
  })
})

describe('hotel search for an approved stay', () => {
  it('opens the list in mode 0: the dates are refused without a cancel button', async () => {
    await reset(demo)
    const page = await signedInAt('/pages/applyOrder/tripApply?flag=0&currentTab=1', 375, QINGDAO)
    const card = top(page).locator('[data-test="app-card"]', { hasText: '北京项目启动会' })
    await card.click()
    await onScreen(page, '/pages/approvalDetail/approvalDetail')
    await top(page).locator('[data-test="strip"]', { hasText: '订酒店' }).first().click()
    await onScreen(page, '/pages/hotel/hotelList')
    await top(page).locator('[data-test="hotel"]').first().waitFor()
    const [sent] = await log(demo, '/app/api/holHotel/findHotel')
    expect(sent.body).toMatchObject({ count: '10', pageCount: '1', ctripPageCount: '1' })
    expect((sent.body as Record<string, string>).travelNo).toBeTruthy()
    await top(page).locator('[data-test="stay"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('根据该公司差旅规定，不允许更改住店日期')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await shot(page, 'hotel-list-mode0')
    await dialog.locator('.van-dialog__confirm').click()
    expect(await page.locator('.van-calendar:visible').count()).toBe(0)
  })
})
