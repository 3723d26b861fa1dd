/*
 * Tests keyword search and name lookups twice over: against the shipped tables, where real
 * duplicates and numbered spellings occur, and against small hand-made tables that isolate one
 * rule each. The shipped tables are loaded once and shared by the tests, which only read them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { cutCityName, findCityByName, searchCities } from './citySearch'
import {
  domesticCityName, loadDomesticTables, loadInterTables, loadTrainTables,
  type AirportCity, type CityTables, type InterCity, type LetterTable, type TrainCity,
} from './cityTables'

let domestic: CityTables<AirportCity>
let inter: CityTables<InterCity>
let train: CityTables<TrainCity>

// Loading is asynchronous, so the three tables are still undefined while the describe bodies run;
// read them only inside a test callback.
beforeAll(async () => {
  ;[domestic, inter, train] = await Promise.all([loadDomesticTables(), loadInterTables(), loadTrainTables()])
})

/**
 * The order of the fallbacks matters: a domestic row has both an airport and a city code, and 北京
 * must come out as PEK, not BJS.
 */
const codes = (rows: { airportCode?: string; siteCode?: string; cityCode?: string }[]) =>
  rows.map((r) => r.airportCode ?? r.siteCode ?? r.cityCode)

describe('searchCities over the shipped tables', () => {
  it('lists a city once per airport, in table order', () => {
    const hits = searchCities(domestic.table, '阜阳')
    expect(hits.map((r) => [r.id, r.airportCode])).toEqual([[593, 'FUG'], [14502, 'FIG']])
  })

  it('orders cities abroad of one name by code', () => {
    expect(codes(searchCities(inter.table, '雅典'))).toEqual(['AHN', 'ATH'])
    expect(searchCities(inter.table, 'akelun/kandun').map((r) => r.cityCName)).toEqual(['阿克伦/坎顿'])
  })

  it.each([
    ['beijing', true],
    ['jing', true],
    ['Beijing', false],
  ])('domestic "%s" finds 北京 PEK: %s', (keyword, found) => {
    expect(codes(searchCities(domestic.table, keyword)).includes('PEK')).toBe(found)
  })

  // FDC is written 包头 东 with a space, so 包头东 is no part of it, while its spelling baotoudong1 does
  // contain baotoudong. Other matching stations are filtered out before comparing.
  it.each([
    ['包头东', ['BDC']],
    ['baotoudong', ['BDC', 'FDC']],
  ])('stations "%s" match %j', (keyword, want) => {
    expect(codes(searchCities(train.table, keyword)).filter((c) => ['BDC', 'FDC'].includes(c!))).toEqual(want)
  })

  it('finds every station whose numbered spelling contains the typed one', () => {
    const hits = searchCities(train.table, 'binzhou').map((r) => [r.cityCName, r.citySpell])
    expect(hits).toEqual(expect.arrayContaining([['滨州', 'binzhou'], ['彬州', 'binzhou1'], ['宾州', 'binzhou2']]))
  })
})

describe('searchCities rules', () => {
  const table: LetterTable<{ cityCName: string; citySpell: string }> = {
    C: [{ cityCName: '长沙', citySpell: 'Changsha' }, { cityCName: '常州', citySpell: 'changzhou' }],
    F: [{ cityCName: '抚远', citySpell: 'FUYUAN' }],
  }

  // The empty keyword needs its own rule, since every string contains ''. For 'c', Changsha fails
  // because its only C is a capital, which leaves changzhou.
  it.each([
    ['', []],
    ['chang', ['常州']],
    ['Chang', ['长沙']],
    ['FU', ['抚远']],
    ['fu', []],
    ['长', ['长沙']],
    ['c', ['常州']],
  ])('"%s" -> %j', (keyword, want) => {
    expect(searchCities(table, keyword).map((r) => r.cityCName)).toEqual(want)
  })

  // Group A, group B and the rows null and 3 are skipped. The name 5 reads as '' but its spelling
  // 'ab' matches, and the null spelling of 安 does not, so one hit remains.
  it('survives a malformed table from a query', () => {
    const bad = { A: null, B: 'x', C: [null, 3, { cityCName: 5, citySpell: 'ab' }, { cityCName: '安', citySpell: null }] }
    expect(() => searchCities(bad as never, 'a')).not.toThrow()
    expect(searchCities(bad as never, 'a')).toHaveLength(1)
    expect(searchCities(null, 'a')).toEqual([])
  })
})

describe('lookups', () => {
  it('takes the first row with the located name', () => {
    expect(findCityByName(domestic.table, '北京')?.airportCode).toBe('PEK')
    expect(findCityByName(domestic.table, '阜阳')?.airportCode).toBe('FUG')
    expect(findCityByName(domestic.table, '不存在')).toBeNull()
    expect(findCityByName(domestic.table, '')).toBeNull()
  })

  // The code compared is the city's, not the airport's: 北京 is filed under BJS, so its airport code
  // PEK finds nothing.
  it.each([
    ['BJS', '北京'],
    ['PEK', ''],
    ['FIG', '阜阳'],
    ['', ''],
  ])('domesticCityName(%s) = "%s"', (code, name) => {
    expect(domesticCityName(domestic.table, code)).toBe(name)
  })

  // The cut is at the first 市: 北京市市辖区 gives 北京, where a cut at the second would leave 北京市. Null
  // means no 市 was found.
  it.each([
    ['深圳市', '深圳'],
    ['北京市市辖区', '北京'],
    ['阿拉善盟', null],
    ['', null],
  ])('cutCityName(%s) = %j', (name, want) => {
    expect(cutCityName(name)).toBe(want)
  })
})

describe('the shipped tables as the picker reads them', () => {
  // The popular 北京 row is a different airport from the one in group B, though both share BJS, so
  // neither list can be rebuilt from the other by city name.
  it('files the popular entries as the operator does', () => {
    expect(domestic.hot.find((r) => r.cityCName === '北京')).toMatchObject({ airportCode: 'NAY', cityCode: 'BJS' })
    expect(domestic.table.B.find((r) => r.cityCName === '北京')).toMatchObject({ airportCode: 'PEK', cityCode: 'BJS', id: 554 })
    expect(train.hot[0]).toEqual(train.table.B.find((r) => r.siteCode === 'BJP'))
    expect(train.hot[0]).not.toHaveProperty('cityCode')
  })

  it('has group X as 川圹 alone and group Z ending with 萨格勒布', () => {
    expect(inter.table.X.map((r) => r.cityCName)).toEqual(['川圹'])
    expect(inter.table.Z.at(-1)?.cityCName).toBe('萨格勒布')
    expect(inter.table).not.toHaveProperty('I')
  })
})
