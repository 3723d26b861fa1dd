/*
 * Mounts the registration page in its frame and uses it as a person would: type, press the confirm
 * button, submit, go back. The form must leave no trace, so toasts, requests, store and page stack
 * are all compared with their state before.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform, settle, open, useApi } from '@/testing'
import PageFrame from '@/framework/PageFrame.vue'

const api = useApi()

describe('registration', () => {
  it('"确定" does nothing whatever was typed; "返回" goes one page back', async () => {
    const t = testPlatform({ store: { launchFlag: true } })
    await open(t, '/pages/person/quesHelp')
    await open(t, '/pages/main/sign')
    const w = mount(PageFrame, { props: { page: t.topPage() } })
    await settle()
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入电话', '请输入邮箱'])
    expect(w.findAll('.acc__label').map((l) => l.text())).toEqual(['姓名*', '电话*', '邮箱*'])
    // an address without "@" must not stop the form with the browser's own popup
    for (const [i, v] of ['张三', '13800000000', 'abc'].entries()) await w.findAll('input')[i].setValue(v)
    // The browser's own validation would block a submit before the page sees it, so "abc" must
    // pass in the e-mail field.
    expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).checkValidity())).toBe(true)
    await w.find('.acc__btn--ok').trigger('click')
    // Submitting directly covers the Enter key, which does not need the button's click.
    await w.find('form').trigger('submit')
    await settle()
    expect([t.ui.toasts, api.journal, t.store.dump()]).toEqual([[], [], { launchFlag: true }])
    expect(t.paths()).toEqual(['/pages/person/quesHelp', '/pages/main/sign'])
    await w.find('.acc__btn--back').trigger('click')
    expect(t.paths()).toEqual(['/pages/person/quesHelp'])
    w.unmount()
  })
})
