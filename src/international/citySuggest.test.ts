/*
 * Checks the city suggestions at two levels: the pure cutting of a name into marked and unmarked
 * parts, and the mounted control that asks for rows as the user types. The control gets its loader
 * as a prop, so a test can search a small table or hold answers back and release them in a chosen
 * order. Together the cases cover the row limit, choosing a row, late answers and names that
 * contain markup.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CitySuggest from './CitySuggest.vue'
import { loadAutocompleteData, type InterCity } from './interCities'
import { markSegments } from './citySuggest'

const row = (cityCode: string, cityCName: string): InterCity => ({ cityCode, cityCName, citySpell: '' })
/**
 * Six names contain 京, one more than the list shows, so 新京 must fall away; 首尔 does not match at
 * all.
 */
const table = [row('BJS', '北京'), row('NKG', '南京'), row('TYO', '东京'), row('UKY', '京都'), row('KYO', '西京'), row('XJI', '新京'), row('SEL', '首尔')]

describe('markSegments', () => {
  // Joining the parts gives the name back unchanged, tags included. An empty typed text yields one
  // unmarked part, and each occurrence is marked, as with 阿 at both ends.
  it.each<[string, string, [string, boolean][]]>([
    ['北京', '京', [['北', false], ['京', true]]],
    ['京都', '', [['京都', false]]],
    ['<b>京</b>', '京', [['<b>', false], ['京', true], ['</b>', false]]],
    ['阿拉阿', '阿', [['阿', true], ['拉', false], ['阿', true]]],
  ])('%s with %s', (name, typed, parts) => {
    expect(markSegments(name, typed).map((p) => [p.text, p.mark])).toEqual(parts)
  })
})

describe('CitySuggest', () => {
  function suggest(load = (t: string) => loadAutocompleteData(t, table)) {
    return mount(CitySuggest, { props: { modelValue: '', field: 2, load } })
  }

  it('lists up to five rows with the typed text red as text, and reports a chosen row with its field', async () => {
    const w = suggest()
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('京')
    // The rows come through a promise, so they can be read only after it has settled.
    await flushPromises()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['京'])
    const rows = w.findAll('[data-test="suggestion"]')
    expect(rows.map((r) => r.text())).toEqual(['北京', '南京', '东京', '京都', '西京'])
    const mark = rows[0].find('.vy-cs__mark')
    expect([mark.text(), mark.attributes('style')]).toEqual(['京', 'color: #FF0000;'])
    await rows[2].trigger('click')
    expect(w.emitted('choose')).toEqual([[{ row: row('TYO', '东京'), field: 2 }]])
    // Choosing a row also writes its name into the field and closes the list.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['东京'])
    expect(w.find('[data-test="suggestions"]').exists()).toBe(false)
  })

  it('drops an answer that comes after a newer one', async () => {
    // Keeps the resolver of each request in the order asked, so the test decides which answer
    // arrives first.
    const answers: ((rows: InterCity[]) => void)[] = []
    const w = suggest(() => new Promise((resolve) => answers.push(resolve)))
    await w.find('input').setValue('京')
    await w.find('input').setValue('首')
    answers[1]([row('SEL', '首尔')])
    await flushPromises()
    // The answer for 京 arrives after the one for 首 has been shown; taking it would put rows under
    // a text the user has already replaced.
    answers[0]([row('BJS', '北京')])
    await flushPromises()
    expect(w.findAll('[data-test="suggestion"]').map((r) => r.text())).toEqual(['首尔'])
  })

  it('shows a name with markup as text', async () => {
    const w = suggest((t) => loadAutocompleteData(t, [row('XSS', '<img src=x onerror=alert(1)>京')]))
    await w.find('input').setValue('京')
    await flushPromises()
    // Had the name been inserted as HTML, an img element would be found here.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-test="suggestion"]').text()).toBe('<img src=x onerror=alert(1)>京')
  })
})
