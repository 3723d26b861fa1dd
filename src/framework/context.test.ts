/*
 * Opens two small screens on a test platform and acts through the context each was given, checking
 * what reaches the client's real controls. The page stack drives the cases: leaving a page marks
 * it gone, and that ends its mask and its dialogs.
 */
import { describe, it, expect } from 'vitest'
import { testPlatform, settle } from '@/testing'
import type { ScreenContext } from './context'
import type { RouteEntry } from './pages'

/**
 * Keeps its context, so a test can go on using it after the page has closed.
 */
class Busy {
  constructor(readonly ctx: ScreenContext) {}
}
const route = (path: string): RouteEntry => ({ path, load: async () => ({ Model: Busy as never }) })
const routes = [route('/pages/t/home'), route('/pages/t/busy'), route('/pages/t/other')]

async function stack() {
  const t = testPlatform({ routes })
  await t.pages.open('/pages/t/home')
  await t.pages.open('/pages/t/busy')
  await settle()
  return { t, busy: t.top<Busy>().ctx }
}

describe("a screen's controls", () => {
  it('the mask a screen raised goes when it unloads', async () => {
    const { t, busy } = await stack()
    busy.ui.showLoading('加载中')
    t.pages.userBack()
    await settle()
    expect(t.ui.loading).toBeNull()
  })

  it('once closed, a screen shows nothing and cannot hide the mask of the screen now shown', async () => {
    const { t, busy } = await stack()
    t.pages.userBack()
    await settle()
    const home = t.top<Busy>().ctx
    // The mask now belongs to home, so the hide from the closed page below is refused.
    home.ui.showLoading('提交中')
    busy.ui.toast('修改成功')
    busy.ui.showLoading('加载中')
    busy.ui.alert('x')
    busy.ui.hideLoading()
    expect(await busy.ui.modal({ content: 'x' })).toEqual({ confirm: false, cancel: true })
    expect([t.ui.toasts, t.ui.alerts, t.ui.loading, t.ui.dialogs]).toEqual([[], [], '提交中', []])
  })

  it('a mask that a toast replaced is not hidden again at unload', async () => {
    const { t, busy } = await stack()
    busy.ui.showLoading('加载中')
    // The toast sets the mask's owner to null, so this page's unload finds nothing of its own to
    // hide.
    busy.ui.toast('好')
    await t.pages.replace('/pages/t/other')
    await settle()
    const other = t.top<Busy>().ctx
    other.ui.showLoading('预订中')
    expect(t.ui.loading).toBe('预订中')
  })
})

describe("a screen's confirm dialog", () => {
  it('answers once: a press, or "cancel" at unload; a closed screen\'s is drawn never and cancelled', async () => {
    const { t, busy } = await stack()
    const seen: string[] = []
    const ask = (name: string) => busy.confirm({ content: name, confirm: () => seen.push(name + ' ok'), cancel: () => seen.push(name + ' cancel') })
    ask('a')
    ask('b')
    t.confirms[0].confirm!()
    t.pages.userBack()
    await settle()
    // The unload has already answered b with cancel, so this press must add no "b ok"; c, asked
    // after closing, is cancelled without joining `t.confirms`.
    t.confirms[1].confirm!()
    ask('c')
    expect([seen, t.confirms.map((c) => c.open)]).toEqual([['a ok', 'b cancel', 'c cancel'], [false, false]])
  })
})
