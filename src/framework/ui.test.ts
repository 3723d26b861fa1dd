/*
 * Checks the controls at two levels. The lazyUi tests pass in a loader they control and log each
 * call as text, so the order of replay can be compared across a slow or failed fetch. The other
 * tests use the Vant controls in the DOM, the file chooser's input element and the cleaning of
 * phone numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseFiles, dialable, lazyUi, type Ui } from './ui'

/** controls that write down what they were asked */
function recording(calls: string[]): Ui {
  // The log holds only toast, loading and modal calls; the rest do nothing. The modal answers as
  // confirmed, so a test can tell that its answer came back through the queue.
  return {
    toast: (t, d) => calls.push(`toast ${t} ${d}`),
    showLoading: (t) => calls.push(`show ${t}`),
    hideLoading: () => calls.push('hide'),
    modal: async (o) => (calls.push(`modal ${o.content}`), { confirm: true, cancel: false }),
    alert: () => {}, dial: () => {}, hideKeyboard: () => {}, previewImage: () => {},
    chooseImage: async () => [],
  }
}

describe('lazyUi', () => {
  it('fetches nothing until the first call or the preload', async () => {
    const load = vi.fn(async () => recording([]))
    const ui = lazyUi(load)
    expect(load).not.toHaveBeenCalled()
    await ui.preload()
    ui.toast('a')
    // The toast reuses what preload fetched, so the loader still ran once.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('after a failed fetch tries again at the next call, keeping every call in order', async () => {
    const calls: string[] = []
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first fetch fails and later ones succeed, with both rounds of calls ending in the same
    // log.
    const load = vi.fn<() => Promise<Ui>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(recording(calls))
    const ui = lazyUi(load)
    ui.showLoading('登录中')
    // This promise must stay pending through the failed fetch, not reject, because its call is
    // still queued for the retry.
    const answer = ui.modal({ content: '确认？' })
    // The logged error shows that the first fetch has failed; calling again before that would not
    // test a retry.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled())
    expect(calls).toEqual([])
    // the next call fetches again; what waited runs first
    ui.hideLoading()
    ui.toast('密码错误', 2000)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(calls).toEqual(['show 登录中', 'modal 确认？', 'hide', 'toast 密码错误 2000'])
    expect(load).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })

  it('holds calls made before the controls load and replays them in order', async () => {
    const calls: string[] = []
    // Keeping the resolver lets the test hold the fetch open until all four calls are queued.
    let loaded!: (ui: Ui) => void
    const ui = lazyUi(() => new Promise<Ui>((r) => { loaded = r }))
    ui.showLoading('加载中')
    ui.hideLoading()
    ui.toast('好', 1500)
    const answer = ui.modal({ content: '确认？' })
    expect(calls).toEqual([])
    loaded({
      toast: (t, d) => calls.push(`toast ${t} ${d}`),
      showLoading: (t) => calls.push(`show ${t}`),
      hideLoading: () => calls.push('hide'),
      modal: async (o) => (calls.push(`modal ${o.content}`), { confirm: true, cancel: false }),
      alert: () => {}, dial: () => {}, hideKeyboard: () => {}, previewImage: () => {},
      chooseImage: async () => [],
    })
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(calls).toEqual(['show 加载中', 'hide', 'toast 好 1500', 'modal 确认？'])
  })
})

describe('the controls on screen', () => {
  // Toasts hidden with display none may still be in the document, so they are filtered out before
  // the texts are compared.
  const shown = () => Array.from(document.querySelectorAll('.van-toast')).filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim())
  it('lets a toast take the loading mask\'s place, and hiding the mask leaves the toast', async () => {
    const { createVantUi } = await import('./vantFns')
    const { nextTick } = await import('vue')
    const ui = createVantUi()
    ui.showLoading('登录中')
    await nextTick()
    expect(shown()).toEqual(['登录中'])
    ui.toast('密码错误')
    // Hiding comes after the toast has replaced the mask, as when a request fails and its cleanup
    // runs last; the message must survive it.
    ui.hideLoading()
    // past the closing transition
    await new Promise((r) => setTimeout(r, 400))
    expect(shown()).toEqual(['密码错误'])
    // Showing a mask takes the toast's place in turn, so hiding it straight away leaves nothing on
    // screen.
    ui.showLoading()
    ui.hideLoading()
    await nextTick()
    await new Promise((r) => setTimeout(r, 400))
    expect(shown()).toEqual([])
  })
})

describe('chooseFiles', () => {
  it.each<[readonly string[] | undefined, string]>([
    [undefined, 'image/*'],
    [['image/jpeg', 'image/png'], 'image/jpeg,image/png'],
  ])('offers %j as "%s", and a closed chooser chooses nothing', async (accept, shown) => {
    // The click is replaced so no chooser opens, and the mock's recorded context gives access to
    // the input that chooseFiles made.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = chooseFiles(1, accept)
    const input = click.mock.contexts[0] as HTMLInputElement | undefined
    expect([input?.type, input?.accept, input?.multiple]).toEqual(['file', shown, false])
    // Closing the chooser fires cancel, which must settle the promise with an empty list or the
    // caller would wait forever.
    input!.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
    click.mockRestore()
  })
})

describe('dialable', () => {
  // Digits and the signs + - , # stay, everything else goes. In the script address the 1 from
  // alert(1) is a digit too, so it ends up in front of 13900000000.
  it.each([
    ['139 1234 5678', '13912345678'],
    ['+86-139-1234-5678', '+86-139-1234-5678'],
    ['400-800,123#', '400-800,123#'],
    ['javascript:alert(1)//13900000000', '113900000000'],
    [null, ''],
  ])('%j dials %j', (phone, out) => {
    expect(dialable(phone)).toBe(out)
  })
})
