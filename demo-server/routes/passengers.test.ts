// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi, type ApiRequest } from '../api'
import { createDb } from '../db'
import { registerAll } from './index'

/**
 * All areas are registered because the tests read back through profile and temporary routes that
 * the passenger saves don't register themselves.
 */
function demo() {
  const api = createApi()
  registerAll(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (path: string, body: unknown, query: Record<string, string> = {}, contentType = 'application/json') =>
    (await api.dispatch({ method: 'POST', path, query, body, contentType, db } as ApiRequest)).body as any
  // The path must keep this spelling to match its route. This read takes the token in a form body,
  // whereas the saves take it in the query.
  const temporaries = async () => (await call('/app/api/passenger/temproary', { token }, {}, 'application/x-www-form-urlencoded')).data
  return { db, token, call, temporaries }
}

/**
 * The certificate has no id, which makes the server add it as new. The name sent here isn't
 * stored: the server rebuilds it as firstName/lastName, which gives the same text.
 */
const newTraveller = {
  firstNameZh: '王', lastNameZh: '小明', name: 'wang/xiaoming', birthdate: '1990-01-01 00:00:00', phone: '13512345678',
  firstName: 'wang', lastName: 'xiaoming', email: 'w@example.com', remark: '', customerNo: 'C10001',
  certificateList: [{ cardType: 'NI', cardNo: '110101199001011234', expiredDate: null }],
}

describe('the editor\'s saves', () => {
  it('answer an unknown token in the query as expired, even with a token in the body', async () => {
    const { call, token } = demo()
    // The body holds a valid token each time, so this fails if a save ever starts to fall back on
    // it.
    for (const path of ['/app/api/passenger/update', '/app/api/passenger/save', '/app/api/passenger/updateTemporary']) {
      expect(await call(path, { token }, { token: 'nope' })).toMatchObject({ code: '600' })
    }
  })

  it('a saved traveller is in the next temporary read, with an id; its update changes it there', async () => {
    const { call, token, temporaries } = demo()
    expect(await call('/app/api/passenger/save', newTraveller, { token })).toEqual({ code: '200', message: 'ADT', data: null })
    // A save appends to the account's list and its reply carries no id, so the last entry is the
    // way to find the new traveller.
    const added = (await temporaries()).at(-1)
    expect(added).toMatchObject({ firstNameZh: '王', lastNameZh: '小明', name: 'wang/xiaoming', phone: '13512345678', id: expect.any(String) })
    const [idCard] = added.certificateList
    expect(idCard).toMatchObject({ cardType: 'NI', cardNo: '110101199001011234', delFlag: 0, id: expect.any(String) })

    // Covers two certificate cases in one update: the passport has no id and is added, while the
    // identity card has a known id with delFlag 1 and is removed.
    const update = {
      ...newTraveller, id: added.id, phone: '13500000000', remark: '同行',
      certificateList: [
        { cardType: 'PP', cardNo: 'G1234567', expiredDate: '2030-05-01 00:00:00' },
        { ...idCard, expiredDate: null, delFlag: 1 },
      ],
    }
    expect(await call('/app/api/passenger/updateTemporary', update, { token })).toMatchObject({ code: '200' })
    const after = (await temporaries()).find((t: { id: string }) => t.id === added.id)
    expect(after).toMatchObject({ phone: '13500000000', remark: '同行' })
    // A deleted certificate leaves the list altogether; it isn't kept with a flag.
    expect(after.certificateList.map((c: { cardType: string }) => c.cardType)).toEqual(['PP'])
    // The id is looked up within the signed-in account's own travellers, and an unknown one is
    // refused without creating an entry.
    expect(await call('/app/api/passenger/updateTemporary', { ...update, id: 'none' }, { token })).toMatchObject({ code: '500' })
  })

  it('the own profile update answers without a code and reaches the profile and the staff search', async () => {
    const { call, token, db } = demo()
    const before = (await call('/app/api/passenger/one', { token })).data
    // The profile sends its number as telePhone, which is stored as phone. Of the two certificates
    // the second is kept under its id and the first deleted, so the identity card should be the
    // one left.
    const body = {
      id: before.id, firstNameZh: '章', lastNameZh: '三', name: '章三', gender: 'M', birthdate: '1988-06-15 00:00:00', costcenterId: '',
      employeeNo: 'E0001', telePhone: '13800000001', firstName: 'zhang', lastName: 'san', email: 'z@example.com',
      certificateList: [{ ...before.certificateList[1], expiredDate: null }, { ...before.certificateList[0], expiredDate: null, delFlag: 1 }],
    }
    const answer = await call('/app/api/passenger/update', body, { token })
    // Success has only a message and data here, so a client can't test for '200'; an expired token
    // does still bring a code.
    expect(answer).not.toHaveProperty('code')
    const after = (await call('/app/api/passenger/one', { token })).data
    // an empty cost centre never clears the person's own
    expect(after).toMatchObject({ firstNameZh: '章', phone: '13800000001', costcenterId: before.costcenterId })
    expect(after.certificateList.map((c: { cardType: string }) => c.cardType)).toEqual(['NI'])
    // The staff record is a separate object, found by company and user id, so the save has to copy
    // the profile over to it. Its paperType follows the identity card when there is one, otherwise
    // the first certificate.
    const colleague = db.staff['10001'].find((r) => r.userId === before.userId)
    expect(colleague).toMatchObject({ firstNameZh: '章', phone: '13800000001', paperType: 'NI' })
  })
})
