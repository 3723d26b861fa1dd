/*
 * Pins the pure builders of change and refund records by feeding them small literal records and
 * comparing what comes back. The checks run from the arrival arithmetic through the traveller
 * items to the approval task bodies and the train change. Fixtures are shared within a block, and
 * the builders only read them, so the cases don't depend on their order. Several checks also fix
 * key order, number against text, or object identity, so a harmless-looking tidy-up of a builder
 * can fail here.
 */
import { describe, expect, it } from 'vitest'
import {
  againStaffsCost, arrivalOf, changeEntity, changeItem, changeTaskRequest, changedLeg, fareRises, flightChangePick,
  presentClasses, refundEntity, taskCost, trainChangeBody, trainDeparture, travelMs, voyageLeg,
} from './changeRecords'

describe('the new arrival', () => {
  // Columns: departure clock, travel time, the flight's own date, expected arrival. 22:50 plus
  // 2h10 makes 25:00; a sum of 24:00 or more loses one day and moves to the next date, so 20:00
  // plus 4h lands on 00:00 of the 10th.
  it.each([
    ['21:30', '2小时15分', '2024-05-09 00:00:00', '2024-05-09 23:45:00'],
    ['22:50', '2小时10分', '2024-05-09 00:00:00', '2024-05-10 01:00:00'],
    ['20:00', '4小时0分', '2024-05-09', '2024-05-10 00:00:00'],
    ['08:00', '1小时5分', '2024-05-09', '2024-05-09 09:05:00'],
    ['23:10', '1小时55分', '2024-05-31 00:00:00', '2024-06-01 01:05:00'],
    ['07:00', '2小时', '2024-05-09', '2024-05-09 09:00:00'],
    // no hours written: the minutes alone
    ['07:00', '45分', '2024-05-09', '2024-05-09 07:45:00'],
    ['07:00', null, '2024-05-09', '2024-05-09 07:00:00'],
  ])('%s + %s on %s: %s', (departTime, flightTime, departDate, arrival) => {
    // The change day stays 2024-05-09 for each row. A same-day arrival uses it, while a late one
    // counts on from the flight's date, which is why the 05-31 row gives 06-01 and not 05-10.
    expect(arrivalOf('2024-05-09', departTime, flightTime, departDate)).toBe(arrival)
  })

  it('reads odd travel times as minutes it can count', () => {
    // 2 × 3600000 + 15 × 60000 = 8100000; parts that don't parse count as 0, so no NaN reaches the
    // date text.
    expect([travelMs('2小时15分'), travelMs('x小时y分'), travelMs(undefined)]).toEqual([8100000, 0, 0])
  })

  it('picks the cabin with a local departure on the change day', () => {
    const flight = { no: 'MU5101', departTime: '07:05', flightTime: '2小时10分', departDate: '2024-05-09 00:00:00' }
    expect(flightChangePick('2024-05-09', flight, { cabin: 'Y' })).toEqual({
      newCabin: 'Y', newDepartDate: '2024-05-09 07:05:00', newFlightNo: 'MU5101', newArriveDate: '2024-05-09 09:15:00',
    })
  })
})

/**
 * The arrival sits under `newArriveDate` here; `changeItem` copies it to whichever key the caller
 * names.
 */
const PICK = { newFlightNo: 'CA1502', newCabin: 'M', newDepartDate: '2024-05-09 07:05:00', newArriveDate: '2024-05-09 09:15:00' }

describe('change items', () => {
  it('take the order\'s voyage, or a changed ticket\'s own leg and certificate', () => {
    const voyage = { depart: 'TAO', arrive: 'PEK', departTime: '2024-05-01 08:05:00' }
    // Comparing entries instead of the object pins the key order too, with the arrival between
    // `newDepartDate` and `newFlightNo`.
    expect(Object.entries(changeItem('张三', voyageLeg(voyage, { cardNo: 'C1' }), PICK, 'arriveTime'))).toEqual([
      ['depart', 'TAO'], ['arrive', 'PEK'], ['name', '张三'], ['cardNo', 'C1'], ['departDate', '2024-05-01 08:05:00'],
      ['newCabin', 'M'], ['newCardNo', 'C1'], ['newDepartDate', '2024-05-09 07:05:00'], ['arriveTime', '2024-05-09 09:15:00'],
      ['newFlightNo', 'CA1502'], ['newName', '张三'],
    ])
    // `NEW` and `OLD` differ so that the result shows which certificate was read: the original one
    // fills both `cardNo` and `newCardNo`.
    const aItem = { name: '李四', cardNo: 'NEW', origCardNo: 'OLD', origDepart: 'SHA', origArrive: 'CAN', departTime: '2024-05-03 14:00:00' }
    expect(changeItem('李四', changedLeg(aItem), PICK, 'newArriveDate')).toMatchObject({
      depart: 'SHA', arrive: 'CAN', cardNo: 'OLD', newCardNo: 'OLD', departDate: '2024-05-03 14:00:00', newArriveDate: '2024-05-09 09:15:00',
    })
  })
})

describe('approval tasks', () => {
  const userInfo = { customerNo: 'C10001', userId: 'U1001', name: '张三', deptName: '市场营销部' }
  const fields = {
    contactPhone: '138', contacts: '张三', description: '', items: [{ name: '张三' }], reason: '行程有变', saleNo: 'SO1',
  }

  // The zero is compared as text, so the number 0 and "0" both fall back to the department's id
  // and name.
  it.each([
    ['a cost centre', { id: 'AT1', linkId: 'L1', costId: '201', costName: '华东', deptId: '101', deptName: '市场部' }, ['201', '华东']],
    ['the department when the cost centre is 0', { id: 'AT1', linkId: 'L1', costId: 0, costName: null, deptId: '101', deptName: '市场部' }, ['101', '市场部']],
  ])('name %s', (_, task, [costId, costName]) => {
    // Without an approver the task still carries one staff entry, with null ids. The body's `id`
    // comes from `linkId`, the inner task's from `id`.
    const body = changeTaskRequest({ token: 't', userInfo, task, taskType: 4, approver: null, entity: changeEntity(task.id, fields) })
    expect(Object.keys(body)).toEqual(['customerNo', 'id', 'token', 'taskType', 'applyHotels', 'apprvTasks', 'applyChangInfoEntity'])
    expect(body.id).toBe('L1')
    expect(body.apprvTasks).toEqual([{
      userId: 'U1001', userName: '张三', taskType: 4, status: 1, id: 'AT1', costId, costName, deptId: 0, deptName: '市场营销部',
      apprvTaskStaffs: [{ deptCost: 2, nodeId: null, personId: null, staffId: null, staffName: null }],
    }])
    expect(taskCost(task)).toEqual({ costId, costName })
  })

  it('carry the change items as a list and the refund\'s lists as JSON text', () => {
    expect(changeEntity('AT1', fields)).toEqual({
      isHbgj: 0, taskId: 'AT1', contactPhone: '138', contacts: '张三', description: '', items: [{ name: '张三' }],
      outNo: '', outSaleNo: '', reason: '行程有变', saleNo: 'SO1', voluntarily: '1', voyageInfo: '',
    })
    // The lists and contacts are compared as strings, so their key order counts. `voluntarily` is
    // the number 1 here but the text "1" in a change.
    const refund = refundEntity('AT1', {
      saleNo: 'SO1', flights: [{ flightNo: 'CA1' }], travelers: [{ name: '张三' }], reason: 'r', description: 'd',
      contacts: { name: '张三', phone: '138', email: '' },
    })
    expect(refund).toEqual({
      isHbgj: 0, taskId: 'AT1', saleNo: 'SO1', type: 2, flights: '[{"flightNo":"CA1"}]', travelers: '[{"name":"张三"}]',
      voluntarily: 1, reason: 'r', description: 'd', contacts: '{"name":"张三","phone":"138","email":""}', xepnr: false,
    })
    const body = changeTaskRequest({ token: 't', userInfo, task: {}, taskType: 5, approver: { id: 'P', nodeId: 'N', staffId: 'S', staffName: '周' }, entity: refund })
    expect(body.applyRefundEntity).toBe(refund)
    expect((body.apprvTasks as { apprvTaskStaffs: unknown[] }[])[0].apprvTaskStaffs).toEqual([{ deptCost: 2, nodeId: 'N', personId: 'P', staffId: 'S', staffName: '周' }])
  })

  // The department wins only when both names match and its id is neither 0 nor blank. Unlike
  // `taskCost`, a cost centre of 0 is returned as it is.
  it.each([
    [{ costId: 7, deptId: 3, deptName: 'A', costName: 'A' }, 3],
    [{ costId: 7, deptId: 3, deptName: 'A', costName: 'B' }, 7],
    [{ costId: 0, deptId: 3, deptName: 'A', costName: 'B' }, 0],
    [{ costId: 7, deptId: 0, deptName: 'A', costName: 'A' }, 7],
  ])('a changed ticket asks candidates of %o: %s', (task, costId) => {
    expect(againStaffsCost(task)).toBe(costId)
  })
})

describe('the train change', () => {
  const tickets = { businessseat: null, firstseat: { seatName: '一等座', seats: 3, price: 933 }, secondseat: { seatName: '二等座', seats: 9, price: 553.5 }, noseat: null }

  // The taken seat's price goes before `minPrice`: 933 against 600 gives "1" although the train is
  // listed from 553.5. Equal fares give "0", and prices may be numbers or text.
  it.each([
    ['a dearer class', { minPrice: 300, userVote: { price: 300 } }, 250, '1'],
    ['an equal one', { minPrice: 250, userVote: { price: 250 } }, 250, '0'],
    ['first class on a train listed cheaper', { minPrice: 553.5, userVote: { price: 933 } }, 600, '1'],
    ['the listed price without a taken one', { minPrice: 300 }, '250', '1'],
    ['a cheaper class', { minPrice: 553.5, userVote: { price: '553.5' } }, 600, '0'],
  ])('%s', (_, pick, ticketPrice, value) => {
    expect(fareRises(pick, { ticketPrice })).toBe(value)
  })

  it('sends the chosen traveller and the train\'s present classes', () => {
    const pick = {
      trainNo: 'G206', fromStationCode: 'QDK', toStationCode: 'VNP', queryKey: 'Q1', runTimeSpan: 290, minPrice: 553.5, tickets,
      trainDate: '20240509', fromTime: '08:00', userVote: { seat: 'firstseat', seatName: '一等座', price: 933 },
    }
    // 933 exceeds the old 600, hence `value` "1"; the null classes drop out of `seatVos` and the
    // rest keep their order.
    const body = trainChangeBody({ orderNo: 'R1', outOrderNo: 'E1' }, pick, { passengerId: 'P2', ticketPrice: 600 })
    expect(body).toEqual({
      orderNo: 'R1', fromStation: 'QDK', toStation: 'VNP', trainNo: 'G206', queryKey: 'Q1', seatClass: 'firstseat', passengerIds: 'P2',
      isChangeStation: 0, outOrderNo: 'E1', noticeType: '', isProduction: '', value: '1',
      seatVos: [tickets.firstseat, tickets.secondseat], seatName: '一等座', runTimeSpan: 290,
    })
    expect(trainDeparture(pick)).toBe('2024-05-09 08:00')
    expect(presentClasses(null)).toEqual([])
  })
})
