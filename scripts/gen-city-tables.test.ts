// @vitest-environment node
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildCityTables, checkRules, defaultDataDir, OUTPUTS, outputPath, renderOutputs, romanise, type BuildResult } from './gen-city-tables'

/**
 * Built once, when the module loads, and shared by the tests below. A test that changes tables
 * must work on a clone, or later tests would see its changes.
 */
const built = buildCityTables()
/**
 * A deep copy is needed because the faults pop, reverse and overwrite nested arrays and rows. A
 * shallow copy would share those with `built`.
 */
const clone = (): BuildResult => structuredClone(built)

describe('city table generator', () => {
  it('committed tables equal a fresh build', () => {
    const outputs = renderOutputs(built)
    // Compares the whole text, line breaks included, so a change to the data or to the layout
    // fails until the tables are written again. The file name is passed as the message to show
    // which one differs.
    for (const f of OUTPUTS) expect(readFileSync(outputPath(f), 'utf8'), f).toBe(outputs[f])
  })

  it('keeps every rule', () => {
    expect(checkRules(built)).toEqual([])
  })

  // Each fault is one the rule check must catch.
  it.each<[string, (r: BuildResult) => void, RegExp]>([
    ['a domestic group of the wrong size', (r) => r.domestic.table.E.pop(), /group E holds 4/],
    ['group A reordered', (r) => r.domestic.table.A.reverse(), /group A/],
    ['a hot row that differs from its table row', (r) => { r.domestic.table.C[0].citySpell = 'x' }, /hot CSX/],
    ['an unordered international group', (r) => r.inter.table.B.reverse(), /group B/],
    ['an extra city in group Z', (r) => { r.inter.table.Z.push({ cityCode: 'ZND', cityCName: '津德尔', citySpell: 'jindeer' }) }, /group Z/],
    ['a named city left out', (r) => { r.inter.table.A = r.inter.table.A.filter((x) => x.cityCode !== 'ATH') }, /ATH missing/],
    ['a group I', (r) => { r.inter.table.I = [{ cityCode: 'IST', cityCName: '伊斯坦布尔', citySpell: 'yisitanbuer' }] }, /no group I/],
    ['a repeated station code', (r) => { r.train.table.B[1].siteCode = r.train.table.B[0].siteCode }, /siteCode repeated/],
    ['station group A of 48', (r) => r.train.table.A.pop(), /group A holds 48/],
    ['an empty popular list', (r) => { r.train.hot = [] }, /hot list/],
    ['an English airport name', (r) => { r.domestic.table.D[1].airportCName = 'Datong Yungang Airport' }, /DAT has no Chinese airport name/],
    ['an English description', (r) => { r.domestic.table.D[1].airportDes = 'Datong' }, /DAT has no Chinese airport name/],
    ['a suggestion table with another head', (r) => r.inquiry.unshift(r.inquiry.splice(2, 1)[0]), /inquiry: must begin with WUZ/],
    ['cities abroad out of order', (r) => { const at = r.inquiry.findIndex((x) => x.cityCode === 'HOF'); r.inquiry.splice(at, 2, r.inquiry[at + 1], r.inquiry[at]) }, /inquiry: cities abroad out of order/],
    ['北京 listed once', (r) => { r.inquiry.splice(r.inquiry.map((x) => x.cityCode).lastIndexOf('BJS'), 1) }, /BJS must stand twice/],
    ['华盛顿 under one code less', (r) => { r.inquiry.splice(r.inquiry.findIndex((x) => x.cityCode === 'IAD'), 1) }, /华盛顿 must stand under 6 codes/],
    ['西安 without its airport city', (r) => { r.inquiry.find((x) => x.cityCode === 'SIA')!.cityCName = '西安' }, /SIA lacks its fixed name/],
    ['a city shown twice in its group', (r) => { r.domestic.table.B.push({ ...r.domestic.table.B[0], id: 99999, airportCode: 'PKX' }) }, /group B shows 北京\/BJS twice/],
  ])('reports %s', (_, breakIt, message) => {
    const r = clone()
    breakIt(r)
    // One fault may break several rules, so the messages are joined and the expected one may stand
    // anywhere. Reversing group A, for example, breaks both the id order and the match with the
    // fixed rows.
    expect(checkRules(r).join('\n')).toMatch(message)
  })

  it('leaves out only what a fixed group or order forces out, and the second airports of one city and code', () => {
    // The filter removes the reasons that come from closed groups, group heads and the station
    // group size. What remains must be exactly these three repeats, so an airport lost for want of
    // a name or code fails here as well.
    expect(built.dropped.filter((d) => !/listed whole|before the head|holds 49/.test(d))).toEqual([
      'domestic PKX: 北京 BJS is shown by PEK',
      'domestic TFU: 成都 CTU is shown by CTU',
      'domestic PVG: 上海 SHA is shown by SHA',
    ])
  })

  it('refuses an airport whose name it only knows in English', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cities-'))
    // buildCityTables reads all three files from the directory it is given, so the two that stay
    // unchanged must be there too.
    for (const f of ['cities-abroad.json', 'railway-stations.json']) copyFileSync(join(defaultDataDir(), f), join(dir, f))
    const airports = JSON.parse(readFileSync(join(defaultDataDir(), 'domestic-airports.json'), 'utf8'))
    const wh = airports.find((a: { iata: string }) => a.iata === 'WUH')
    const dat = airports.find((a: { iata: string }) => a.iata === 'DAT')
    // DAT has neither a fixed row nor an entry in DOMESTIC_AIRPORT_ZH, so with null here no source
    // of a Chinese name is left.
    Object.assign(dat, { nameZh: null })
    // WUH is a popular airport, whose row is taken whole from DOMESTIC_HOT. The English name put
    // here must therefore never reach the table.
    Object.assign(wh, { nameZh: 'Wuhan Tianhe' })
    writeFileSync(join(dir, 'domestic-airports.json'), JSON.stringify(airports))
    const r = buildCityTables(dir)
    expect(r.dropped).toContain('domestic DAT: no Chinese airport name')
    expect(Object.values(r.domestic.table).flat().some((x) => x.airportCode === 'DAT')).toBe(false)
    // the fixed popular row keeps its own name
    expect(Object.values(r.domestic.table).flat().find((x) => x.airportCode === 'WUH')?.airportCName).toBe('武汉天河机场')
  })
})

describe('station spellings', () => {
  // Finds the station in whichever group it was filed and adds that letter as `l`, so one
  // comparison covers both filing and spelling. An unknown code gives undefined, which fails the
  // match.
  const station = (code: string) => Object.entries(built.train.table).flatMap(([l, g]) => g.filter((r) => r.siteCode === code).map((r) => ({ l, ...r })))[0]
  // the reference data has an English name, a former name and typos for these
  it.each([
    ['XJA', 'X', 'xgxjl|xianggangxijiulong', '香港'],
    ['SOQ', 'D', 'dht|dahetang', '湖南'],
    ['MUB', 'M', 'mesx|maoershanxi', '黑龙江'],
    ['YLR', 'Y', 'ykl|yingkule', '新疆'],
  ])('%s is filed under %s as %s', (code, letter, match, province) => {
    // The spelling is the part of `match` after the bar: 'dht|dahetang' expects citySpell
    // 'dahetang'.
    expect(station(code)).toMatchObject({ l: letter, match, citySpell: match.split('|')[1], provinceName: province })
  })
})

describe('romanise', () => {
  it.each<[string, 'v' | 'u:', string, string]>([
    ['巴彦淖尔', 'v', 'bayannaoer', 'byne'],
    ['重庆', 'v', 'chongqing', 'cq'],
    ['六安', 'v', 'luan', 'la'],
    ['喀什', 'v', 'kashi', 'ks'],
    ['绿山城', 'u:', 'lu:shancheng', 'lsc'],
    ['吕梁', 'v', 'lvliang', 'll'],
    ['阿克伦/坎顿', 'u:', 'akelun/kandun', 'akl/kd'],
    ['克勒蒙-菲龙', 'u:', 'kelemengfeilong', 'klmfl'],
  ])('%s (%s) -> %s, %s', (name, v, spell, initials) => {
    // The initials come from the syllables even where the whole spelling is fixed: 六安 is spelt
    // 'luan' but gives 'la', one letter for each character.
    expect(romanise(name, v)).toEqual({ spell, initials })
  })
})
