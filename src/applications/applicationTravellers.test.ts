/*
 * Checks the pure functions that turn an approved application into travellers and into flight,
 * train and hotel search records, and the helpers that split legs and test their dates. One shared
 * application feeds most cases: its staff become travellers first, and those travellers then go
 * into the search records. No screen or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { applicationTravellers, flightSearchRecord, hotelSearchRecord, trainSearchRecord } from './applicationTravellers'
import { notPast, splitLegs } from './taskDetailView'

/**
 * U1 has two passenger records that differ in every detail, so a test can see which one wins; U2
 * has none. The three legs carry goBack 2, 1 and null to cover both sides of the split.
 */
const detail = {
  apprvTask: { id: 'T1', costId: 0, costName: '华东成本中心', deptId: '101', deptName: '市场部', linkId: 'L1' },
  tmsGssLink: {
    id: 'L1',
    applyStaffs: [
      { userId: 'U1', userName: '欧阳小明', cardType: 'NI', cardNo: '370202198806151232', phone: '138' },
      { userId: 'U2', userName: '李四', cardType: 'XX', cardNo: '123', phone: '139' },
    ],
    applyVehicles: [{ id: 'V1', goBack: 2 }, { id: 'V2', goBack: 1 }, { id: 'V3', goBack: null }],
  },
  passengers: [
    { userId: 'U1', birthdate: '1980-01-01 00:00:00', gender: 'W', certificateList: [{ cardType: 'PP' }], staffLevel: 1, passengerNo: 'old' },
    { userId: 'U1', birthdate: '1988-06-15 00:00:00', gender: 'M', certificateList: [{ cardType: 'NI' }], staffLevel: 3, passengerNo: 'PN1' },
  ],
}

describe('application travellers', () => {
  it('follow the staff order, take the last matching passenger, and leave personal fields null without one', () => {
    const [a, b] = applicationTravellers(detail, true)
    // The details come from the second U1 record (PN1), since a later match overwrites an earlier
    // one. The name is cut after its first character, not after the surname, so 欧阳小明 becomes 欧 and
    // 阳小明.
    expect(a).toEqual({
      paperName: '身份证', paperNo: '370202198806151232', paperNojm: '37020219880615****', paperType: 'NI', paperRemark: '',
      ageType: 'ADT', firstNameZh: '欧', lastNameZh: '阳小明', phone: '138', cardList: [{ cardType: 'NI' }],
      birthdate: '1988-06-15', gender: 'M', staffLevel: 3, passengerNo: 'PN1',
    })
    // An unknown card type gives an empty label, and the three-character number 123 is masked as
    // four stars, showing none of it.
    expect(b).toMatchObject({ paperName: '', paperNojm: '****', firstNameZh: '李', lastNameZh: '四', cardList: null,
      birthdate: null, gender: null, staffLevel: null, passengerNo: null })
    // Without the hotel flag the key is absent, not merely null.
    expect(Object.keys(applicationTravellers(detail, false)[0])).not.toContain('staffLevel')
  })

  it('read null lists as empty', () => {
    expect(applicationTravellers({ tmsGssLink: { applyStaffs: null }, passengers: null }, true)).toEqual([])
    expect(applicationTravellers(null, false)).toEqual([])
  })
})

describe('search records', () => {
  const leg = { id: 'V2', deptCityName: '青岛', deptCityCode: 'TAO', arrivCityName: '北京', arrivCityCode: 'BJS', deptDate: '2027-01-05 00:00:00' }

  it('a cost centre of 0 books on the department; any other on the cost centre', () => {
    const t = applicationTravellers(detail, false)
    const r = flightSearchRecord(detail, leg, t)
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(r)).toEqual(['startCity', 'startCityCode', 'endCity', 'endCityCode', 'dateTime', 'userTrueAll',
      'isBusiness', 'tmsGssLinkId', 'taskId', 'costId', 'costName', 'id'])
    // The fixture's costId is 0, so the department's id and name (101, 市场部) take the place of the
    // cost centre's.
    expect(r).toMatchObject({ dateTime: '2027-01-05', isBusiness: 1, tmsGssLinkId: 'L1', taskId: 'T1', costId: '101', costName: '市场部', id: 'V2' })
    const own = { ...detail, apprvTask: { ...detail.apprvTask, costId: '201' } }
    expect(flightSearchRecord(own, leg, t)).toMatchObject({ costId: '201', costName: '华东成本中心' })
    // The train record has no cost fields. Its linkId is read from the task, while the flight
    // record takes the id of the link itself; both are L1 here.
    expect(trainSearchRecord(detail, leg, t)).toEqual({ departName: '青岛', arriveName: '北京', departDate: '2027-01-05',
      userTrueAll: t, voyageType: 2, ticketType: 1, isGaiQian: 0, linkId: 'L1', id: 'V2' })
  })

  it('a stay searches its city, dates and nights, with the travellers and the token', () => {
    const stay = { cityName: '山东省-青岛市', inDate: '2027-01-05 00:00:00', outDate: '2027-01-08 00:00:00', travelNo: 'A1' }
    // The travellers are built with the hotel flag on: JSON.stringify drops undefined fields but
    // keeps null, so 李四 still appears with both of his.
    const r = hotelSearchRecord(stay, applicationTravellers(detail, true), 'tk')
    // The part before the hyphen is the province and the part after it the city. From the 5th to
    // the 8th is three whole days, hence dayNum 3.
    expect(r).toEqual({
      city: '青岛市', province: '山东省', pageCount: 1, ctripPageCount: 1, checkInDate: '2027-01-05', checkOutDate: '2027-01-08',
      count: 10, dayNum: 3, minMoney: 0, maxMoney: 999999,
      passengers: JSON.stringify([{ staffLevel: 3, name: '欧阳小明', passengerNo: 'PN1' }, { staffLevel: null, name: '李四', passengerNo: null }]),
      travelNo: 'A1', token: 'tk',
    })
    expect(Object.keys(r)).toEqual(['city', 'province', 'pageCount', 'ctripPageCount', 'checkInDate', 'checkOutDate', 'count',
      'dayNum', 'minMoney', 'maxMoney', 'passengers', 'travelNo', 'token'])
  })
})

describe('legs', () => {
  it('goBack 1 is outbound, everything else a return', () => {
    const { startArr, endArr } = splitLegs(detail)
    expect([startArr.map((l) => l.id), endArr.map((l) => l.id)]).toEqual([['V2'], ['V1', 'V3']])
  })

  // The current time is passed in, so the result doesn't depend on the clock. Whole days are
  // compared: a leg dated midnight on the 10th is still bookable at 23:59 that day. Months count
  // from 0 in the Date constructor, so 2 is March.
  it.each([
    ['today late at night', '2027-03-10 00:00:00', new Date(2027, 2, 10, 23, 59), true],
    ['yesterday, just after midnight', '2027-03-09 00:00:00', new Date(2027, 2, 10, 0, 1), false],
    ['tomorrow', '2027-03-11 00:00:00', new Date(2027, 2, 10, 12), true],
    ['no date', null, new Date(2027, 2, 10), false],
  ])('a leg dated %s: bookable %s', (_n, date, now, expected) => {
    expect(notPast(date, now)).toBe(expected)
  })
})
