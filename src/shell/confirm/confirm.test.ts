// @vitest-environment jsdom
import { describe, it, expect, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createConfirm, confirmState, press } from './confirm'

// An empty button text counts as missing and gets its default. Passing a cancel text does not
// switch the cancel button on; that needs cancelBtn itself.
describe('$confirm', () => {
  it.each([
    [{ content: 'x' }, { cancelBtn: false, cancelText: '取消', confirmText: '确定' }],
    [{ cancelText: '不要' }, { cancelBtn: false, cancelText: '不要' }],
    [{ cancelBtn: true, cancelText: '', confirmText: '' }, { cancelBtn: true, cancelText: '取消', confirmText: '确定' }],
  ])('fills defaults for %j', (o, expected) => {
    const s = confirmState(o)
    expect(s).toMatchObject({ show: true, ...expected })
    expect(s.icon).toBeTruthy()
  })

  it('runs the callback first, then hides for good', () => {
    const seen: boolean[] = []
    // Records the visibility at the moment of the callback: a single true shows that the callback
    // ran before hiding and that the second press was ignored.
    const s = confirmState({ confirm: () => seen.push(s.show) })
    press(s, 'confirm')
    press(s, 'confirm')
    expect(seen).toEqual([true])
    expect(s.show).toBe(false)
  })

  it('puts a new dialog over the page per call, cancel before confirm, and sanitises its rich text', async () => {
    const confirm = createConfirm(document)
    const cancel = vi.fn()
    // The image handler and the script would each set window.hacked if they ran, while the
    // harmless bold tag has to survive the cleaning.
    confirm({ content: '<b>您是否确认预订？</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>', cancelBtn: true, confirmText: '确认预订', cancel })
    confirm({ content: '第二个' })
    await nextTick()
    const hosts = document.querySelectorAll('.vy-confirm-host')
    expect(hosts).toHaveLength(2)
    const first = hosts[0]
    expect(first.querySelector('b')?.textContent).toBe('您是否确认预订？')
    expect(first.innerHTML).not.toContain('onerror')
    expect(first.innerHTML).not.toContain('<script')
    expect([...first.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确认预订'])
    ;(first.querySelector('.vy-confirm__cancel') as HTMLButtonElement).click()
    // The teardown runs in a watcher after the state changes, so it needs a tick. The detached
    // host can still be queried through the reference held here.
    await nextTick()
    // Expects no arguments, so the click event must not leak into the caller's callback.
    expect(cancel).toHaveBeenCalledWith()
    expect(first.querySelector('.vy-confirm')).toBeNull()
    expect(hosts[1].querySelector('.vy-confirm')).not.toBeNull()
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('a dialog of a page', () => {
  it('closes, answered as cancelled once, when its page unloads; a page gone before it draws none', async () => {
    const cancel = vi.fn()
    // Reactive, so that setting gone later can be noticed by whatever watches the page.
    const page = reactive({ gone: false })
    const confirm = createConfirm(document)
    confirm({ content: '关', cancelBtn: true, cancel }, page)
    await nextTick()
    expect(document.body.textContent).toContain('关')
    page.gone = true
    await nextTick()
    expect(document.body.textContent).not.toContain('关')
    confirm({ content: '迟', cancel }, page)
    await nextTick()
    expect(document.body.textContent).not.toContain('迟')
    // One call comes from the dialog closed by the unload, the other from the dialog requested
    // after it: a caller gets its cancel answer even when nothing was drawn.
    expect(cancel).toHaveBeenCalledTimes(2)
  })
})
