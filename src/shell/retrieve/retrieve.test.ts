/*
 * Checks the two "is it filled in" tests of password retrieval, first on the model alone and then
 * through the mounted view. In the table of cases the page must stay open, send nothing and leave
 * the store as it was, whether or not a toast appears.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform, settle, open, useApi } from '@/testing'
import PageFrame from '@/framework/PageFrame.vue'
import type { Retrieve } from './retrieve'

const api = useApi()

/**
 * The help page lies underneath so that the back button has a page to return to.
 */
async function screen() {
  const t = testPlatform({ store: { launchFlag: true } })
  await open(t, '/pages/person/quesHelp')
  const s = await open<Retrieve>(t, '/pages/main/retrieve')
  return { t, s }
}

describe('password retrieval', () => {
  // The company number is checked first and ends the run, so two empty fields give one toast, not
  // two. A single blank counts as filled, because the fields are compared with the empty string
  // and not trimmed.
  it.each([
    ['both empty', '', '', ['企业号不能为空']],
    ['no company number', '', '13800000000', ['企业号不能为空']],
    ['no mobile number or e-mail', '10001', '', ['手机号/电子邮箱不能为空']],
    ['both filled, any text passing as the address', '10001', '不是邮箱', []],
    ['both filled with blanks only', ' ', ' ', []],
  ])('%s', async (_n, company, receive, toasts) => {
    const { t, s } = await screen()
    s.companyNum = company
    s.receiveAccountNum = receive
    s.save()
    await settle()
    expect(t.ui.toasts).toEqual(toasts)
    expect(api.journal).toEqual([])
    expect(t.paths()).toEqual(['/pages/person/quesHelp', '/pages/main/retrieve'])
    expect(t.store.dump()).toEqual({ launchFlag: true })
  })

  it('"确定" in the view runs the checks on what was typed; "返回" goes one page back', async () => {
    const { t } = await screen()
    const w = mount(PageFrame, { props: { page: t.topPage() } })
    await settle()
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入企业号', '请输入手机号/电子邮箱'])
    await w.find('.acc__input--company').setValue('10001')
    // The second field is still empty here, so its message proves that the typed company number
    // reached the model.
    await w.find('form').trigger('submit')
    expect(t.ui.toasts).toEqual(['手机号/电子邮箱不能为空'])
    await w.find('.acc__btn--back').trigger('click')
    expect(t.paths()).toEqual(['/pages/person/quesHelp'])
    w.unmount()
  })
})
