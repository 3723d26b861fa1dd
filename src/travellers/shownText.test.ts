// A record where the server should have sent text shows as nothing, never as
// "[object Object]", on every screen that shows the traveller.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { open, ok, settle, testPlatform, useApi } from '@/testing'
import PageFrame from '@/framework/PageFrame.vue'
import { PAPER } from '@/shell/userRecord'

const api = useApi()

/**
 * An object in place of text: put into a string it reads "[object Object]", which is what the
 * checks look for.
 */
const odd = { value: '张' }
const userInfo = {
  userId: 'U1', id: 'P1', customerNo: 'C1', firstNameZh: odd, lastNameZh: '三', phone: odd, email: odd, deptName: odd,
  firstName: odd, lastName: 'san', birthdate: '1988-06-15', employeeNo: odd,
  paperName: '护照', paperType: 'PP', paperNo: 'E12345678', paperNojm: odd,
  certificateList: [{ cardType: 'PP', cardNo: odd, expiredDate: odd, firstNameZh: odd, lastNameZh: odd }],
}
/**
 * Used twice: as the server's list of temporary travellers and, encoded, in the address of the
 * editor.
 */
const temporary = { id: 'T1', name: odd, firstNameZh: odd, lastNameZh: '六', phone: odd, email: odd, certificateList: [{ cardType: 'NI', cardNo: '370203197909091210' }] }

describe('a record in a shown field', () => {
  it.each([
    ['the search form', '/pages/train/trainTicket?type=1'],
    ['the traveller picker', '/pages/train/travelerComponent?tripType=0'],
    ['the profile editor and its certificate card', '/pages/person/travelerTempEdit?flag=0'],
    ['a temporary traveller in the editor', '/pages/person/travelerTempEdit?flag=2&index=0&item=' + encodeURIComponent(JSON.stringify(temporary))],
  ])('%s shows no "[object Object]"', async (_name, url) => {
    // Both requests are answered in each case, so one setup serves all four screens.
    api.on('/app/api/banner/list', ok([])).on('/app/api/passenger/temproary', ok([temporary]))
    const t = testPlatform({ store: { launchFlag: true, paper: PAPER, user: { token: 't1', username: 'zs', compId: '1', userInfo } } })
    await open(t, url)
    const w = mount(PageFrame, { props: { page: t.topPage() }, attachTo: document.body, global: { plugins: [Vant] } })
    await settle()
    const html = w.html()
    // What stands in an input is a property of the element and need not appear in the markup, so
    // html() alone could miss it.
    const values = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    // Unmounted before the checks: the texts are already read, and a failing check then leaves no
    // page behind in document.body for the next case.
    w.unmount()
    expect(html).not.toContain('[object Object]')
    expect(values.join('|')).not.toContain('[object Object]')
  })
})
