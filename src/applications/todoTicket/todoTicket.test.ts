/*
 * Opens the booking page for one leg of an approved application and follows "查询" to the flight or
 * train list. The application, the leg's id and the type travel as one record in the address, and
 * `screen` builds that address. The cases then read the record handed to the next page, or check
 * that no page opened when the input does not fit. `settle` is needed after `select` before the
 * page stack can be read.
 */
import { describe, expect, it } from 'vitest'
import { open, settle, testPlatform, type TestPlatform } from '@/testing'
import { readRecord } from '@/framework'
import type { TodoTicket } from './todoTicket'

/**
 * The cost centre is blank (0 and '') while the department is filled, which brings out the
 * fallback to the department. Only U1 has an entry in `passengers`, so the second traveller shows
 * what happens without one.
 */
const detail = {
  apprvTask: { id: 'T1', costId: 0, costName: '', deptId: '101', deptName: '市场部', linkId: 'L1', status: 2 },
  tmsGssLink: {
    id: 'L1',
    applyStaffs: [
      { userId: 'U1', userName: '张三', cardType: 'NI', cardNo: '370202198806151232', phone: '138' },
      { userId: 'U2', userName: '李四', cardType: 'ZZ', cardNo: '12345678', phone: '139' },
    ],
    applyVehicles: [
      { id: 7, vehicle: 1, goBack: 1, deptDate: '2027-01-03 00:00:00', deptCityName: '青岛', deptCityCode: 'TAO', arrivCityName: '北京', arrivCityCode: 'BJS', showBtn: true },
      { id: 8, vehicle: 2, goBack: 2, deptDate: '2027-01-06 00:00:00', deptCityName: '北京', arrivCityName: '青岛' },
    ],
  },
  passengers: [{ userId: 'U1', birthdate: '1988-06-15 00:00:00', gender: 'M', certificateList: [{ cardType: 'NI' }], staffLevel: 2, passengerNo: 'PN1' }],
}

async function screen(data: unknown): Promise<{ t: TestPlatform; s: TodoTicket }> {
  const t = testPlatform({ store: { user: { token: 'tk', userInfo: { userId: 'U1' } } } })
  const text = typeof data === 'string' ? data : JSON.stringify(data)
  const s = await open<TodoTicket>(t, '/pages/todo/todoTicket?data=' + encodeURIComponent(text))
  return { t, s }
}

describe('booking a plane leg', () => {
  it('shows the leg, a Sunday and the travellers, then opens the flight list with the business record', async () => {
    // The id is the text '7' while the leg has the number 7: the match must not depend on the
    // type.
    const { t, s } = await screen({ detail, type: 1, id: '7' })
    expect([t.topPage().title, s.date, s.week]).toEqual(['机票查询', '2027-01-03', '周日'])
    // The last four characters of the number are masked, so 12345678 becomes 1234****. The unknown
    // card type ZZ has no name, which leaves the bracket alone.
    expect(s.travellerRows()).toEqual([{ name: '张三', paper: '身份证(37020219880615****)' }, { name: '李四', paper: '(1234****)' }])
    s.select()
    await settle()
    const q = t.topPage().query
    expect([t.topPage().path, q.origin]).toEqual(['/pages/flightsInland/flightsInland', 'todo'])
    const item = readRecord<Record<string, unknown>>(q.item)!
    // Compares the list of keys, so a missing, added or reordered field fails here.
    expect(Object.keys(item)).toEqual(['startCity', 'startCityCode', 'endCity', 'endCityCode', 'dateTime', 'userTrueAll',
      'isBusiness', 'tmsGssLinkId', 'taskId', 'costId', 'costName', 'id'])
    // `costId` is '101' and `costName` 市场部, both from the department, because the task's own cost
    // fields are blank. The date has lost its time part.
    expect(item).toMatchObject({ startCityCode: 'TAO', endCityCode: 'BJS', dateTime: '2027-01-03', isBusiness: 1,
      tmsGssLinkId: 'L1', taskId: 'T1', costId: '101', costName: '市场部', id: 7 })
    // `staffLevel` is in the passenger data of U1 but must not travel on with the traveller.
    expect((item.userTrueAll as unknown[])[0]).not.toHaveProperty('staffLevel')
    // "查询" works again on return
    t.pages.back()
    await settle()
    s.select()
    await settle()
    // The flight list is open a second time, so the first `select` did not lock the button for
    // good.
    expect(t.paths()).toEqual(['/pages/todo/todoTicket', '/pages/flightsInland/flightsInland'])
  })
})

describe('booking a train leg', () => {
  it('titles the screen for trains and opens the train list with the application\'s link', async () => {
    const { t, s } = await screen({ detail, type: 2, id: 8 })
    // 2027-01-06 is three days after the Sunday of the plane leg, hence 周三.
    expect([t.topPage().title, s.isTrain, s.week]).toEqual(['火车票预定', true, '周三'])
    s.select()
    await settle()
    expect(t.topPage().path).toBe('/pages/train/trainList')
    expect(readRecord(t.topPage().query.item)).toMatchObject({
      departName: '北京', arriveName: '青岛', departDate: '2027-01-06', voyageType: 2, ticketType: 1, isGaiQian: 0, linkId: 'L1', id: 8,
    })
  })
})

describe('a record that does not fit', () => {
  // Covers three depths of failure: no record at all, a record whose legs do not contain the id
  // 99, and a record whose legs are null.
  it.each([
    ['data that does not parse', '{"detail":'],
    ['a leg id not in the application', { detail, type: 1, id: 99 }],
    ['no legs at all', { detail: { tmsGssLink: { applyVehicles: null } }, type: 1, id: 7 }],
  ])('%s: "查询" opens nothing', async (_n, data) => {
    const { t, s } = await screen(data)
    s.select()
    await settle()
    // One path means the booking page is still the only one open, and the message appeared exactly
    // once.
    expect([t.paths().length, t.ui.toasts]).toEqual([1, ['网络开了一会小差']])
  })
})
