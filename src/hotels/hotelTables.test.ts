/*
 * Fixes the wording the hotel screens derive from codes, and the way a detail reply's rooms are
 * put together. The label cases feed one code each, as number, text or nothing, and expect an
 * empty text where no label applies. The last group merges rooms with their facts first and then
 * passes the merged room on to roomFacts, together with the label functions it needs.
 */
import { describe, expect, it } from 'vitest'
import { bedLabel, breakfastLabel, broadbandLabel, cancelLabel, cancelRule } from './hotelTables'
import { mergeRooms, roomFacts } from './hotelRecords'

describe('hotel code tables', () => {
  // Only the first bed type and the first code in its list count: "1000000,2000000" reads as the
  // first alone. A width of 1.8 and one of "1.8米" read the same, the text "null" counts as no
  // width, and an unknown code leaves just the width.
  it.each([
    [[{ bedCode: '1000000,2000000', bedWidth: 1.8 }], '大床1.8米'],
    [[{ bedCode: '2000000', bedWidth: '1.8米' }], '双床1.8米'],
    [[{ bedCode: 'D000000', bedWidth: 'null' }], '榻榻米'],
    [[{ bedCode: 'H000000' }, { bedCode: '1000000' }], '炕'],
    [[{ bedCode: '9999999', bedWidth: 2 }], '2米'],
    [null, ''], [[], ''], ['x', ''],
  ])('bed %j: %s', (types, label) => expect(bedLabel(types)).toBe(label))

  it.each([[1, '收费宽带'], ['2', '免费宽带'], [3, '无宽带'], [4, '未设置宽带'], [0, ''], [null, ''], [7, '']])('broadband %j: %j', (c, l) => expect(broadbandLabel(c)).toBe(l))

  it.each([[-1, '床位早'], [0, '无早'], ['2', '双早'], [10, '多早'], [null, ''], [11, '']])('breakfast %j: %j', (n, l) => expect(breakfastLabel(n)).toBe(l))

  // A missing type reads like type 0, while 5 and 9 give no label at all.
  it.each([[0, '不可取消'], [1, '不可取消'], [2, '限时取消'], [3, '取消规则'], [5, ''], [9, ''], [null, '不可取消'], [undefined, '不可取消']])('cancel label of %j: %j', (t, l) => expect(cancelLabel(t)).toBe(l))

  // Only the hour of the time is used, so 09:30 reads 09点, and missing days read as the day of
  // arrival. Type 5 also changes the title.
  it.each([
    [0, 1, '18:00', '取消规则', '未设置取消条款'],
    [1, 1, '18:00', '取消规则', '不可取消，不可更改'],
    [2, null, '18:00', '取消规则', '需入住前当天18点之后取消，需联系线下客服，并支付违约金'],
    [2, 3, '09:30', '取消规则', '需入住前3天09点之后取消，需联系线下客服，并支付违约金'],
    [3, 1, '12:00', '取消规则', '入住前1天12点之后不可取消，不可更改'],
    [5, null, null, '预定规则', '订单一经预定成功，不可变更/取消'],
    [null, null, null, '取消规则', ''],
    [4, null, null, '取消规则', ''],
  ])('rule of type %j', (type, days, time, title, text) => expect(cancelRule(type, days, time)).toEqual({ title, text }))
})

describe('detail rooms', () => {
  it('merges the first matching room facts, sorts plans by exact price, keeps rooms in reply order', () => {
    // Plans 2 and 4 cost the same, 188 and "188.0", so they keep their reply order ahead of 250
    // and 300. The entry that is no object is left out.
    const rooms = mergeRooms(
      [
        { roomId: 'A', products: [{ ratePlanId: 1, averagePrice: 300 }, { ratePlanId: 2, averagePrice: '188' }, { ratePlanId: 3, averagePrice: 250 }, { ratePlanId: 4, averagePrice: '188.0' }] },
        { roomId: 'B' },
        'junk',
      ],
      [{ roomId: 'A', maxPerson: 2, roomAcreage: 30, bedTypes: [{ bedCode: '1000000', bedWidth: 1.8 }], broadNet: 2 }, { roomId: 'A', maxPerson: 9 }],
    )
    expect(rooms.map((r) => r.roomId)).toEqual(['A', 'B'])
    expect(rooms[0].products.map((p) => p.ratePlanId)).toEqual([2, 4, 3, 1])
    // The first facts for room A win, so 2 persons and not 9. Room B has neither facts nor plans
    // and still gets an empty product list.
    expect([rooms[0].maxPerson, rooms[1].maxPerson, rooms[1].products]).toEqual([2, undefined, []])
    const labels = { bed: bedLabel, broadband: broadbandLabel }
    expect(roomFacts(rooms[0], '', labels)).toBe('30m² 大床1.8米 免费宽带 可住2人')
    expect(roomFacts(rooms[0], '｜', labels)).toBe('30m²｜大床1.8米｜免费宽带｜可住2人')
    // Facts that are absent leave no stray separator behind.
    expect(roomFacts({ maxPerson: 3 }, '｜', labels)).toBe('可住3人')
  })
})
