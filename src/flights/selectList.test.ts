/*
 * Opens the real picker routes above a small form page and follows a pick from the list request,
 * through narrowing, to the value written into the form. The form has to be opened first, because
 * a picker writes into the screen directly below it. Going back is asynchronous, so tests call
 * `settle` before they read the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Search } from 'vant'
import PageFrame from '@/framework/PageFrame.vue'
import { useApi, ok, open, settle, testPlatform, type TestPlatform } from '@/testing'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { SELECT_LIST, type BankOffce } from './selectList'

const api = useApi()

/** The booking form below the pickers: travellers and the unit. */
class Form {
  /**
   * Only the first traveller starts with a bank, so a write to the wrong position shows up either
   * as a lost old value or as an unexpected new one.
   */
  item = { userTrueAll: [{ firstNameZh: '张', lastNameZh: '三', bankObj: '旧银行' }, { firstNameZh: '李', lastNameZh: '四' }] }
  unitName = ''
}
const FORM = '/pages/test/form'
/**
 * The form's route is added to the app's own, so the pickers are still reached through their real
 * paths.
 */
const routes = (): RouteEntry[] => [...buildRoutes(), { path: FORM, load: async () => ({ Model: Form as never }) }]

/**
 * Three names share 银行 and one holds Latin capitals, which gives the substring and case checks
 * something to tell apart.
 */
const BANKS = [{ value: '中国银行' }, { value: 'ABC Bank 青岛分行' }, { value: '中国建设银行' }, { value: '招商银行' }]

/**
 * The reply is registered before the picker opens, since the picker posts for its list as soon as
 * it loads. Returns the form and the picker's screen along with the platform.
 */
async function picker(url: string, reply: unknown = ok(BANKS)): Promise<{ t: TestPlatform; form: Form; s: BankOffce }> {
  api.on(SELECT_LIST, reply)
  const t = testPlatform({ store: { user: { token: 'tk', userInfo: {} } }, routes: routes() })
  const form = await open<Form>(t, FORM)
  const s = await open<BankOffce>(t, url)
  return { t, form, s }
}

describe('pick lists', () => {
  it.each([
    ['/pages/flightsInland/bankOffce?index=1', 1, '请选择公务卡开户行'],
    ['/pages/flightsInland/settlement', 0, '请选择预算单位'],
  ])('%s asks for its list by type alone, without token or indicator', async (url, type, title) => {
    const { t } = await picker(url)
    const [sent] = api.sent(SELECT_LIST)
    expect(sent).toMatchObject({ method: 'POST', body: { type } })
    // `toMatchObject` lets extra fields pass, so the keys are compared on their own to prove that
    // neither the index nor a token is sent.
    expect(Object.keys(sent.body)).toEqual(['type'])
    expect(sent.contentType).toContain('application/json')
    // The list loads without a loading mask.
    expect(t.ui.loadings).toEqual([])
    expect(t.topPage().title).toBe(title)
  })

  it('narrows by a case-sensitive substring in reply order; clearing shows all again', async () => {
    const { s } = await picker('/pages/flightsInland/bankOffce?index=0')
    const names = () => s.shown.map((r) => r.value)
    expect(names()).toEqual(BANKS.map((b) => b.value))
    s.inputChange('银行')
    expect(names()).toEqual(['中国银行', '中国建设银行', '招商银行'])
    s.inputChange('abc')
    expect(names()).toEqual([])
    s.inputChange('ABC')
    expect(names()).toEqual(['ABC Bank 青岛分行'])
    s.inputChange('农业')
    expect(names()).toEqual([])
    s.inputChange('')
    expect(names()).toHaveLength(4)
  })

  it.each([
    ['a transport failure', null, { fail: true }],
    ['a non-list data', ok({ value: '中国银行' }), {}],
    ['an error code with a list', { code: '500', data: [{ value: '中国银行' }] }, {}],
  ])('%s', async (name, reply, opts) => {
    // No form is opened below in this case, as only the loaded list matters. A failure or a reply
    // that isn't a list leaves it empty, without a toast.
    api.on(SELECT_LIST, reply, opts)
    const t = testPlatform({ store: { user: { token: 'tk' } }, routes: routes() })
    const s = await open<BankOffce>(t, '/pages/flightsInland/bankOffce?index=0')
    // the code is not read: a list is a list
    expect(s.list.length).toBe(name.startsWith('an error code') ? 1 : 0)
    expect(t.ui.toasts).toEqual([])
  })
})

describe('hand-back', () => {
  it('a bank for the second traveller sets only theirs and goes back; a second pick replaces it', async () => {
    const { t, form, s } = await picker('/pages/flightsInland/bankOffce?index=1')
    // With no text typed, `shown` is the full list, so position 2 is 中国建设银行; `index=1` sends it to
    // the second traveller.
    s.choose(s.shown[2])
    await settle()
    expect(t.paths()).toEqual([FORM])
    expect(form.item.userTrueAll.map((u) => (u as { bankObj?: string }).bankObj)).toEqual(['旧银行', '中国建设银行'])
    const again = await open<BankOffce>(t, '/pages/flightsInland/bankOffce?index=1')
    // `choose` reads only the row's `value`, so a row built by hand works like a loaded one.
    again.choose({ value: '招商银行' })
    await settle()
    expect(form.item.userTrueAll.map((u) => (u as { bankObj?: string }).bankObj)).toEqual(['旧银行', '招商银行'])
  })

  // `2` passes the digits-only check but lies past the two travellers, so no entry is found there.
  // `-1`, `1.5` and `x` already fail the digits check. Going back doesn't depend on whether
  // anything was written.
  it.each(['2', '', '-1', '1.5', 'x'])('a bank for index %j writes nothing and still goes back', async (index) => {
    const { t, form, s } = await picker('/pages/flightsInland/bankOffce?index=' + index)
    // Kept as a string because a pick changes the form's records in place; a kept reference would
    // change along with them.
    const before = JSON.stringify(form.item)
    s.choose(s.shown[0])
    await settle()
    expect(JSON.stringify(form.item)).toBe(before)
    expect(t.paths()).toEqual([FORM])
  })

  it('the unit picker sets the form\'s one unit', async () => {
    const units = [{ value: '青岛市财政局' }, { value: '青岛市教育局' }]
    const { t, form, s } = await picker('/pages/flightsInland/settlement', ok(units))
    // Typing 教育 leaves one of the two units, so position 0 of the narrowed list is the second unit
    // of the reply.
    s.inputChange('教育')
    s.choose(s.shown[0])
    await settle()
    expect(form.unitName).toBe('青岛市教育局')
    // The travellers' banks must stay as they were: the unit belongs to the booking as a whole.
    expect(form.item.userTrueAll.map((u) => (u as { bankObj?: string }).bankObj)).toEqual(['旧银行', undefined])
    expect(t.paths()).toEqual([FORM])
  })
})

describe('view', () => {
  it('shows the focused input and bold rows; a tap on a row picks it', async () => {
    const { t, form } = await picker('/pages/flightsInland/bankOffce?index=0')
    // Attached to the document because an element outside it can't take focus, which the
    // `activeElement` check relies on. The search field is registered here under the name the view
    // uses.
    const w = mount(PageFrame, { props: { page: t.topPage() }, attachTo: document.body, global: { components: { VanSearch: Search } } })
    await settle()
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入您要搜索的银行')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('招商')
    expect(w.findAll('[data-test="pick-row"] b').map((b) => b.text())).toEqual(['招商银行'])
    await w.find('[data-test="pick-row"]').trigger('click')
    await settle()
    expect(form.item.userTrueAll[0].bankObj).toBe('招商银行')
    // Takes the attached view out of the shared document again.
    w.unmount()
  })
})
