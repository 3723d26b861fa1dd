// Builds the city picker's tables (src/travellers/cityTables/*.json) and the
// trip-plan form's suggestion table (src/international/interInquiryCities.json)
// from the shared reference data and the operator's fixed rows, and checks the
// rules the tables must keep. `--check` rebuilds in memory and fails on any difference.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { pinyin } from 'pinyin-pro'
import type { AirportCity, CityTables, InterCity, LetterTable, TrainCity } from '../src/travellers/cityTables/index'
import {
  DOMESTIC_FIXED, DOMESTIC_GROUP_A, DOMESTIC_GROUP_SIZES, DOMESTIC_HOT, DOMESTIC_HOT_ONLY,
  INQUIRY_HEAD, INQUIRY_NAMES, INQUIRY_REPEATED, INQUIRY_SAME_NAME,
  INTER_CLOSED_GROUPS, INTER_FIRST, INTER_FIXED, INTER_HOT, TRAIN_EXTRA_AFTER, TRAIN_FIXED, TRAIN_GROUP_A_LEAD,
  TRAIN_GROUP_SIZES, TRAIN_HOT, type DomesticFixed, type InterFixed,
} from './cityData.binding'
import {
  DOMESTIC_AIRPORT_ZH, DOMESTIC_CITY_ZH, DOMESTIC_ENAME, DOMESTIC_EXTRA_AIRPORTS, INTER_NAME_FIX, MODIFY_TIME, PROVINCE_IDS,
  SPELL_CHARS, SPELL_NAMES, STATION_SPELL,
} from './cityData.corrections'

/**
 * Worked out from the place of this script, so the paths hold whatever directory the command is
 * started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const OUT_DIR = join(ROOT, 'src/travellers/cityTables')
/**
 * Drives both writing and checking. The Output type is derived from it, so a name added here must
 * also get its text in renderOutputs and, if it lives elsewhere, its path in outputPath.
 */
export const OUTPUTS = ['domestic.json', 'inter.json', 'train.json', 'airports.json', 'interInquiryCities.json'] as const
type Output = (typeof OUTPUTS)[number]

export function outputPath(f: Output): string {
  return f === 'interInquiryCities.json' ? join(ROOT, 'src/international', f) : join(OUT_DIR, f)
}

// The reference data is kept in the repository so the tables can be rebuilt
// and checked anywhere; VOYENTRA_DATA_DIR reads a newer copy instead.
export function defaultDataDir(): string {
  // An empty variable counts as unset and falls back to the repository copy as well.
  return process.env.VOYENTRA_DATA_DIR || join(ROOT, 'reference-data')
}

// --- reference data rows (only the fields used here) ---

interface AirportSrc {
  iata: string
  /**
   * May be null, and may also hold an English name. buildDomestic therefore tests for Chinese
   * characters and not just for presence.
   */
  nameZh: string | null
  nameEn: string | null
  cityZh: string | null
  cityEn: string | null
  cityCode: string | null
  province: string | null
  /**
   * Null means unknown. Only a plain true ships an airport by itself; the others need a fixed row
   * or an entry in DOMESTIC_EXTRA_AIRPORTS.
   */
  scheduledService: boolean | null
}
interface AbroadSrc { cityCode: string; nameZh: string | null; nameEn: string | null }
interface StationSrc {
  name: string
  telegraphCode: string
  pinyin: string
  initials: string
  cityCode12306: string | null
  province: string | null
  latitude: number | null
  longitude: number | null
}

export interface BuildResult {
  domestic: CityTables<AirportCity>
  /** every domestic airport with service -> its city's name, also those the picker shows by another airport */
  airports: Record<string, string>
  inter: CityTables<InterCity>
  train: CityTables<TrainCity>
  /** the trip-plan form's flat suggestion table */
  inquiry: InterCity[]
  /** Reference rows left out, with the reason, for the maintainer to review. */
  dropped: string[]
}

// --- helpers ---

const isHan = (ch: string) => /\p{Script=Han}/u.test(ch)
/**
 * One Chinese character anywhere is enough. Null, undefined and other non-strings give false, so
 * callers can pass a missing name directly.
 */
const holdsHan = (s: unknown) => typeof s === 'string' && /\p{Script=Han}/u.test(s)

/** Romanised name and syllable initials; "/" is kept, other separators are dropped. */
export function romanise(name: string, v: 'v' | 'u:'): { spell: string; initials: string } {
  // A whole-name entry overrides the spelling only. The initials still come from the syllables,
  // because a joined spelling such as 'luan' no longer shows where the second syllable begins.
  const fixed = SPELL_NAMES[name]
  if (fixed !== undefined) return { spell: fixed, initials: initialsOf(name, v) }
  let spell = ''
  let initials = ''
  for (const seg of syllables(name, v)) {
    spell += seg
    initials += seg === '/' ? '/' : seg[0]
  }
  return { spell, initials }
}

function initialsOf(name: string, v: 'v' | 'u:'): string {
  return syllables(name, v).map((s) => s[0]).join('')
}

function syllables(name: string, v: 'v' | 'u:'): string[] {
  const out: string[] = []
  // Neighbouring Chinese characters are gathered and read together, so the romaniser can use the
  // context to choose between several readings of a character. Passing them one at a time would
  // lose that.
  let run = ''
  const flush = () => {
    if (!run) return
    // The array form gives one reading per character, so index i below belongs to the i-th
    // character of the run. SPELL_CHARS can then replace single readings without disturbing the
    // rest.
    const py = pinyin(run, { toneType: 'none', type: 'array', v: v === 'v' ? true : 'u:' })
    ;[...run].forEach((ch, i) => out.push(SPELL_CHARS[ch] ?? String(py[i]).toLowerCase()))
    run = ''
  }
  for (const ch of name) {
    if (isHan(ch)) { run += ch; continue }
    // Any other character closes the run, but only a slash leaves a mark in the result. In 克勒蒙-菲龙
    // the dash splits the name into two runs and disappears: 'kelemengfeilong'.
    flush()
    if (ch === '/') out.push('/')
  }
  flush()
  return out
}

/** Latin text without accents; letters the decomposition keeps are mapped by hand. */
function latin(s: string): string {
  // NFD splits é into e and a combining accent, and the range removes the accent. Ø and Ł have no
  // such decomposition, so without the replacements filingLetter would skip them and take a later
  // letter.
  return s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/Ø/g, 'O').replace(/ø/g, 'o')
    .replace(/Ł/g, 'L').replace(/ł/g, 'l')
}

function filingLetter(s: string): string {
  // Skips leading digits, spaces and Chinese characters, and gives an empty string when no Latin
  // letter is left. abroadRows uses that empty result to refuse a city it could not file.
  const m = /[A-Za-z]/.exec(latin(s))
  return m ? m[0].toUpperCase() : ''
}

/** Compare by Unicode code point, not UTF-16 unit. */
function cmpCodePoints(a: string, b: string): number {
  // Spreading a string splits it by code point, so a character stored as a surrogate pair is
  // compared as one. When one name is the beginning of the other, the shorter comes first.
  const x = [...a]
  const y = [...b]
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!
    if (d !== 0) return d
  }
  return x.length - y.length
}

/**
 * The code breaks ties between equal names, which the suggestion table needs: 华盛顿 stands there
 * under several codes. Two rows compare as 0 only when name and code are both the same.
 */
const cmpInter = (a: InterCity, b: InterCity) =>
  cmpCodePoints(a.cityCName, b.cityCName) || cmpCodePoints(a.cityCode, b.cityCode)

function shortProvince(full: string | null): string {
  if (!full) return ''
  // Turns 广西壮族自治区 into 广西 and 北京市 into 北京. The result must be a key of PROVINCE_IDS, otherwise
  // buildTrain writes no province for the station.
  return full.replace(/(壮族|回族|维吾尔)?自治区$|省$|市$|特别行政区$/, '')
}

function letterTable<T>(groups: Map<string, T[]>): LetterTable<T> {
  const table: LetterTable<T> = {}
  // The letters are inserted in sorted order because the object keeps that order when it is
  // written as JSON. Empty groups are left out, as checkRules allows none.
  for (const letter of [...groups.keys()].sort()) {
    const rows = groups.get(letter)!
    if (rows.length) table[letter] = rows
  }
  return table
}

function readJson<T>(dir: string, file: string): T[] {
  const rows: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  // Only the outer array is checked. The cast below says nothing about the fields, so the builders
  // test the codes and names they rely on.
  if (!Array.isArray(rows)) throw new Error(`${file}: not a JSON array`)
  return rows as T[]
}

// --- domestic airports ---

function airportRow(f: Required<DomesticFixed>, isHot: boolean): AirportCity {
  // Domestic names write ü as 'v' (吕梁 gives 'lvliang'), while cities abroad use 'u:'. The spelling
  // always follows cityCName, so a fixed city name changes it too.
  const { spell, initials } = romanise(f.cityCName, 'v')
  return {
    id: f.id,
    airportCode: f.airportCode,
    cityCode: f.cityCode,
    isHot: isHot ? 'Y' : 'N',
    citySpell: spell,
    cityFirstSpell: initials,
    airportEName: f.airportEName,
    airportCName: f.airportCName,
    cityCName: f.cityCName,
    cityEName: f.cityEName,
    idSign: 'D',
    airportPosition: 'D',
    modifyTime: MODIFY_TIME,
    modifier: '管理员',
    status: '1',
    airportDes: f.airportCName,
    picPath: '',
    countryCode: 'CN',
    areaCode: 'Asia',
    openInterRoutes: null,
    uploadFileName: null,
    timeZone: 8,
    domesticProvince: f.domesticProvince,
  }
}

/**
 * Ids: the operator's ids where it fixes them; every other airport gets
 * 15001, 15002, … in order of its IATA code, above the highest fixed id, so
 * the fixed rows keep their places at the head of their groups.
 */
const FIRST_FREE_ID = 15001

function buildDomestic(src: AirportSrc[], dropped: string[]): CityTables<AirportCity> & { airports: Record<string, string> } {
  const byCode = new Map(src.map((r) => [r.iata, r]))
  // The flag goes by city name, not by airport, so any airport of a popular city gets isHot 'Y' in
  // the table. The popular list itself holds only the DOMESTIC_HOT rows.
  const hotNames = new Set(DOMESTIC_HOT.map((h) => h.cityCName))
  const hot = DOMESTIC_HOT.map((h) => airportRow(h, true))
  const hotByCode = new Map(hot.map((h) => [h.airportCode, h]))

  const fixed = new Map<string, DomesticFixed>()
  for (const f of [...DOMESTIC_GROUP_A, ...DOMESTIC_FIXED]) fixed.set(f.airportCode, f)

  const codes = new Set<string>()
  for (const r of src) if (r.scheduledService === true) codes.add(r.iata)
  // Fixed, popular and extra airports join whether or not the reference data marks them as
  // scheduled. The set removes codes named in more than one place.
  for (const c of [...fixed.keys(), ...hotByCode.keys(), ...DOMESTIC_EXTRA_AIRPORTS]) codes.add(c)
  // Must come after the codes are added, since NAY is also a popular airport and would otherwise
  // be put back. It stays in the hot list but gets no table row and no entry in `airports`.
  for (const c of DOMESTIC_HOT_ONLY) codes.delete(c)

  let nextId = FIRST_FREE_ID
  const rows: AirportCity[] = []
  // Sorting the codes makes the generated ids independent of the order of the reference file.
  // Adding an airport still moves the generated ids of the codes after it.
  for (const code of [...codes].sort()) {
    const hotRow = hotByCode.get(code)
    // A popular row is taken whole, without any reference value. Table and hot list must hold
    // equal rows, which checkRules compares.
    if (hotRow) { rows.push({ ...hotRow }); continue }
    const s = byCode.get(code)
    const f = fixed.get(code)
    // DOMESTIC_CITY_ZH comes last, so it only fills a gap in the reference data. DOMESTIC_ENAME on
    // the next line ranks above the reference instead, because it is meant to change the filing
    // letter.
    const cityCName = f?.cityCName ?? s?.cityZh ?? DOMESTIC_CITY_ZH[code]
    const airportEName = f?.airportEName ?? DOMESTIC_ENAME[code] ?? latin(s?.cityEn ?? '')
    const cityCode = f?.cityCode ?? s?.cityCode ?? code
    const province = f?.domesticProvince ?? s?.province
    if (!cityCName || !airportEName || !province || !/^[A-Z]{3}$/.test(cityCode)) {
      dropped.push(`domestic ${code}: no Chinese city name, Latin name, province or city code`)
      continue
    }
    // The chain moves on only from null or undefined. An English nameZh therefore ends it, and the
    // check below drops the airport rather than show that name.
    const airportCName = f?.airportCName ?? s?.nameZh ?? DOMESTIC_AIRPORT_ZH[code]
    // the picker shows the airport's Chinese name: an English one never ships
    if (!holdsHan(airportCName)) {
      dropped.push(`domestic ${code}: no Chinese airport name`)
      continue
    }
    // nextId is raised only here, after both checks have passed, so a dropped airport uses up no
    // number. For KJI the airport name is 'Kanas', which files it under K, while cityEName keeps
    // the city's own Latin name where the reference has one.
    rows.push(airportRow({
      id: f?.id ?? nextId++,
      airportCode: code,
      cityCode,
      cityCName,
      airportCName,
      airportEName,
      cityEName: f?.cityEName ?? (DOMESTIC_ENAME[code] ? latin(s?.cityEn ?? airportEName) : airportEName),
      domesticProvince: province,
    }, hotNames.has(cityCName)))
  }

  const groups = new Map<string, AirportCity[]>()
  for (const r of rows) {
    const letter = filingLetter(r.airportEName)
    if (!groups.has(letter)) groups.set(letter, [])
    groups.get(letter)!.push(r)
  }
  for (const [letter, g] of groups) {
    // Must run before the filter, which keeps the first airport it meets for a city. FUG and FIG
    // are both 阜阳, but their city codes differ, so their keys differ and both stay.
    g.sort((a, b) => a.id - b.id)
    // A second airport that hands back the same city and code only repeats
    // the city in the picker: the first one (the fixed row where there is
    // one, as its id is lower) stays. Airports with codes of their own stay.
    const seen = new Map<string, AirportCity>()
    groups.set(letter, g.filter((r) => {
      const key = r.cityCName + '/' + r.cityCode
      const first = seen.get(key)
      if (!first) {
        seen.set(key, r)
        return true
      }
      dropped.push(`domestic ${r.airportCode}: ${r.cityCName} ${r.cityCode} is shown by ${first.airportCode}`)
      return false
    }))
  }
  // Taken from `rows`, before repeats were removed from the groups, so PKX still maps to 北京
  // although the picker shows that city by PEK.
  const airports = Object.fromEntries(rows.map((r) => [r.airportCode, r.cityCName]))
  return { table: letterTable(groups), hot, airports }
}

// --- cities abroad ---

/**
 * Filing: the first letter of the English name. There is no group I: a city
 * whose English name begins with I is filed under the initial of its
 * romanised Chinese name (伊斯坦布尔 under Y), or under J when that initial is
 * I or a closed group. Groups the operator lists whole (X, Z) take nothing
 * else, and a row that would sort before the operator's first row of its
 * group is left out.
 */
function buildInter(src: AbroadSrc[], dropped: string[]): CityTables<InterCity> {
  const fixedCodes = new Set<string>()
  const groups = new Map<string, InterCity[]>()
  const add = (letter: string, row: InterCity) => {
    if (!groups.has(letter)) groups.set(letter, [])
    groups.get(letter)!.push(row)
  }
  const pick = interRow

  for (const [letter, rows] of Object.entries(INTER_CLOSED_GROUPS)) {
    // The closed groups go first and claim their codes. XKH and ZAM, which INTER_FIRST names
    // again, are then skipped there and stay in the operator's order.
    for (const f of rows) { fixedCodes.add(f.cityCode); add(letter, pick(f)) }
  }
  for (const f of INTER_FIRST) {
    if (fixedCodes.has(f.cityCode)) continue
    fixedCodes.add(f.cityCode)
    add(f.letter, pick(f))
  }
  for (const f of [...INTER_HOT, ...INTER_FIXED]) {
    // A code already placed by an earlier list keeps that place, so `en` has an effect only for
    // cities not filed yet.
    if (fixedCodes.has(f.cityCode)) continue
    fixedCodes.add(f.cityCode)
    add(interLetter(f.en, f.citySpell), pick(f))
  }

  // Passing fixedCodes makes the reference rows for those cities step aside, so the operator's
  // name and spelling win and no code appears twice.
  for (const { row, en } of abroadRows(src, fixedCodes, dropped)) {
    const { cityCode: code, cityCName, citySpell } = row
    const letter = interLetter(en, citySpell)
    if (letter in INTER_CLOSED_GROUPS) {
      dropped.push(`abroad ${code} ${cityCName}: group ${letter} is listed whole`)
      continue
    }
    add(letter, row)
  }

  const firstOf = new Map(INTER_FIRST.map((f) => [f.letter, f.cityCode]))
  for (const [letter, rows] of groups) {
    if (letter in INTER_CLOSED_GROUPS) continue
    // Closed groups were skipped above because their order is the operator's own. Every other
    // group is put into name order before its head is looked up.
    rows.sort(cmpInter)
    const head = rows.find((r) => r.cityCode === firstOf.get(letter))
    if (!head) continue
    // Only reference rows are given up for the sake of the head. An operator's row that sorts
    // before it is kept, and checkRules then reports that the group begins with the wrong city.
    const kept = rows.filter((r) => fixedCodes.has(r.cityCode) || cmpInter(r, head) >= 0)
    for (const r of rows) {
      if (!kept.includes(r)) dropped.push(`abroad ${r.cityCode} ${r.cityCName}: would sort before the head of group ${letter}`)
    }
    groups.set(letter, kept)
  }
  const hot = INTER_HOT.map(pick).sort(cmpInter)
  // Popular cities abroad took their table rows' place above, so both are one record.
  return { table: letterTable(groups), hot }
}

/** The reference data's cities abroad as rows, codes in `skip` left to the operator's rows. */
function abroadRows(src: AbroadSrc[], skip: Set<string>, dropped: string[]): { row: InterCity; en: string }[] {
  const out: { row: InterCity; en: string }[] = []
  const seen = new Set<string>()
  for (const s of src) {
    const code = s?.cityCode
    // Tested before the code is validated, so a reference row the operator already covers is
    // passed over without a report. A null row gives an undefined code and is reported by the next
    // check.
    if (skip.has(code)) continue
    if (typeof code !== 'string' || !/^[A-Z]{3}$/.test(code) || seen.has(code)) {
      dropped.push(`abroad ${String(code)}: missing, malformed or repeated code`)
      continue
    }
    seen.add(code)
    const en = s.nameEn ?? ''
    const zh = s.nameZh ? (INTER_NAME_FIX[s.nameZh] ?? s.nameZh) : ''
    // Without a Chinese name the Latin one stands in, in capitals and with everything but letters
    // removed: 'Point Barrow' becomes 'POINTBARROW'. The same text then serves as the spelling.
    const cityCName = zh || latin(en).toUpperCase().replace(/[^A-Z]/g, '')
    // A Chinese name alone is not enough: the group is chosen from the English name, so a row
    // without a Latin letter there has nowhere to go.
    if (!cityCName || !filingLetter(en)) {
      dropped.push(`abroad ${code}: no name`)
      continue
    }
    out.push({ row: { cityCode: code, cityCName, citySpell: zh ? romanise(zh, 'u:').spell : cityCName }, en })
  }
  return out
}

const interRow = (f: InterFixed): InterCity => ({ cityCode: f.cityCode, cityCName: f.cityCName, citySpell: f.citySpell })

/** Every city abroad the operator names, first naming first. */
function operatorAbroad(): InterFixed[] {
  return [...Object.values(INTER_CLOSED_GROUPS).flat(), ...INTER_FIRST, ...INTER_HOT, ...INTER_FIXED]
}

// --- the trip-plan form's suggestion table ---

/**
 * One flat list: the domestic cities (one row per city code, the operator's
 * head first, then the picker's order), the operator's repeated rows, then
 * every city abroad by its name in code-point order. The suggestion rule
 * walks it in this order, so the order decides what is offered first.
 */
function buildInquiry(domestic: CityTables<AirportCity>, src: AbroadSrc[], dropped: string[]): InterCity[] {
  const cities = new Map<string, InterCity>()
  for (const r of Object.values(domestic.table).flat()) {
    // Rows arrive in the picker's order, by letter and then by id, and the first one for a city
    // code supplies the name and spelling. Later airports with that code add nothing.
    if (cities.has(r.cityCode)) continue
    const named = INQUIRY_NAMES[r.cityCode]
    cities.set(r.cityCode, { cityCode: r.cityCode, cityCName: named?.cityCName ?? r.cityCName, citySpell: named?.citySpell ?? r.citySpell })
  }
  // A code without a city is skipped here rather than leaving a hole. checkRules then reports that
  // the table does not begin with the required cities.
  const head = INQUIRY_HEAD.map((code) => cities.get(code)).filter((r): r is InterCity => !!r)
  // `includes` compares the row objects themselves. The head rows come from the same map, so they
  // are recognised and not listed a second time.
  const home = [...head, ...[...cities.values()].filter((r) => !head.includes(r))]
  const repeated = INQUIRY_REPEATED.map((code) => cities.get(code)).filter((r): r is InterCity => !!r)

  const abroad = new Map<string, InterCity>()
  for (const f of operatorAbroad()) if (!abroad.has(f.cityCode)) abroad.set(f.cityCode, interRow(f))
  // the picker's build reports the reference rows it leaves out
  for (const { row } of abroadRows(src, new Set(abroad.keys()), [])) abroad.set(row.cityCode, row)
  // Runs after the reference rows are in, so a code that already belongs to another city is not
  // taken over but reported. A free one, such as IAD, gets a copy of the 华盛顿 row under its own
  // code.
  for (const [name, codes] of Object.entries(INQUIRY_SAME_NAME)) {
    const city = [...abroad.values()].find((r) => r.cityCName === name)
    if (!city) continue
    for (const code of codes) {
      if (abroad.has(code)) dropped.push(`inquiry ${code}: the code is ${abroad.get(code)!.cityCName}'s, not ${name}'s`)
      else abroad.set(code, { ...city, cityCode: code })
    }
  }
  // Only the part abroad is sorted. The domestic rows keep the order built above, and the repeated
  // ones must stand between the two parts, where checkRules expects them.
  return [...home, ...repeated, ...[...abroad.values()].sort(cmpInter)]
}

/**
 * Used both for filing and by checkRules, so the two cannot disagree. For a name in I, a spelling
 * beginning with x or z leads to a closed group, so the city goes under J.
 */
function interLetter(en: string, citySpell: string): string {
  const letter = filingLetter(en)
  if (letter !== 'I') return letter
  const alt = filingLetter(citySpell)
  return alt && alt !== 'I' && !(alt in INTER_CLOSED_GROUPS) ? alt : 'J'
}

// --- railway stations ---

const coord = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n.toFixed(8) : '0.00000000')

/**
 * City numbers: the operator's number where a popular station fixes it for
 * its railway city, else 1000 plus the railway's own four-digit city code
 * (so the two ranges never meet); "0" without a city.
 */
function buildTrain(data: StationSrc[], dropped: string[]): CityTables<TrainCity> {
  // Works on a copy and before anything reads the spelling, so numbering and filing see the
  // corrected pinyin. An entry without initials, such as XJA, keeps those of the reference.
  const src = data.map((s) => (s && STATION_SPELL[s.telegraphCode] ? { ...s, ...STATION_SPELL[s.telegraphCode] } : s))
  const fixed = new Map<string, Partial<TrainCity> & { initials?: string }>()
  for (const f of [...TRAIN_HOT, ...TRAIN_FIXED]) fixed.set(f.siteCode, { ...fixed.get(f.siteCode), ...f })

  const bySite = new Map(src.map((s) => [s.telegraphCode, s]))
  const cityIds = new Map<string, string>()
  for (const h of TRAIN_HOT) {
    // Links the railway's city code to the operator's number through the popular station, so other
    // stations of that city get the same cityId further down. Stations without a city code add no
    // link.
    const c = bySite.get(h.siteCode)?.cityCode12306
    if (c) cityIds.set(c, h.cityId)
  }

  // Stations in stored order, the ones the data lacks after the station they follow.
  const stations: StationSrc[] = []
  const seenSites = new Set<string>()
  const seenNames = new Set<string>()
  for (const s of src) {
    // The first station with a code or a name wins, and later ones are reported. This runs before
    // numbering, so a rejected row does not use up a spelling.
    if (!s || typeof s.telegraphCode !== 'string' || typeof s.name !== 'string' || typeof s.pinyin !== 'string'
      || seenSites.has(s.telegraphCode) || seenNames.has(s.name)) {
      dropped.push(`station ${String(s?.telegraphCode)}: malformed or repeated`)
      continue
    }
    seenSites.add(s.telegraphCode)
    seenNames.add(s.name)
    stations.push(s)
    for (const [extra, after] of Object.entries(TRAIN_EXTRA_AFTER)) {
      // The added station goes directly behind the one it follows, because stored order decides
      // both numbering and place in the group. If the reference data has the code itself, nothing
      // is added.
      if (after !== s.telegraphCode || bySite.has(extra)) continue
      const f = fixed.get(extra)!
      // City and province come from the station it follows, but the position is cleared: the
      // copied coordinates would be those of the other station.
      stations.push({ ...s, telegraphCode: extra, name: f.cityCName!, latitude: null, longitude: null })
    }
  }

  // Romanised names shared by several stations get 1, 2, … in stored order;
  // the operator's own numbering is kept and its numbers are not reused.
  const spells = new Map<string, string>()
  const taken = new Set<string>()
  for (const s of stations) {
    const f = fixed.get(s.telegraphCode)
    // A pass of its own, so that all the operator's spellings are reserved first. In a single pass
    // an earlier station could be numbered into 'binzhou1', which belongs to BXY.
    if (f?.citySpell) { spells.set(s.telegraphCode, f.citySpell); taken.add(f.citySpell) }
  }
  for (const s of stations) {
    if (spells.has(s.telegraphCode)) continue
    let spell = s.pinyin.toLowerCase()
    // The number is always added to the plain pinyin, never to an earlier attempt, so the results
    // run x, x1, x2 and not x12. The first station in stored order keeps the plain form if no
    // fixed row holds it.
    for (let n = 1; taken.has(spell); n++) spell = s.pinyin.toLowerCase() + n
    spells.set(s.telegraphCode, spell)
    taken.add(spell)
  }

  const rows: TrainCity[] = stations.map((s) => {
    const f = fixed.get(s.telegraphCode) ?? {}
    const citySpell = spells.get(s.telegraphCode)!
    // The part of the spelling beyond the plain pinyin. For 'binzhou3' over 'binzhou' it is '3',
    // so initials 'bz' become 'bz3'. Anything other than digits is not carried over to the
    // initials.
    const suffix = citySpell.slice(s.pinyin.length)
    const initials = f.initials ?? (s.initials || initialsOf(s.name, 'v')) + (/^\d+$/.test(suffix) ? suffix : '')
    const provinceName = shortProvince(s.province)
    // Undefined for a province not in the table. The row then gets number '0' and an empty name
    // together, never a name without its number.
    const provinceId = PROVINCE_IDS[provinceName]
    // A code that is not all digits counts as no city and gives '0'. Otherwise the operator's
    // number is used if known, else the sum: code '0357' gives 1357.
    const c = s.cityCode12306
    return {
      hot: f.hot ?? '0',
      priority: '1',
      match: f.match ?? `${initials}|${citySpell}`,
      citySpell,
      cityId: f.cityId ?? (c && /^\d+$/.test(c) ? cityIds.get(c) ?? String(1000 + Number(c)) : '0'),
      cityCName: f.cityCName ?? s.name,
      provinceId: f.provinceId ?? (provinceId ? String(provinceId) : '0'),
      provinceName: f.provinceName ?? (provinceId ? provinceName : ''),
      longitude: f.longitude ?? coord(s.longitude),
      latitude: f.latitude ?? coord(s.latitude),
      siteCode: s.telegraphCode,
    }
  })

  const groups = new Map<string, TrainCity[]>()
  for (const r of rows) {
    const letter = filingLetter(r.citySpell)
    if (!groups.has(letter)) groups.set(letter, [])
    groups.get(letter)!.push(r)
  }
  // Group A: the operator's lead rows first, then stored order; rows beyond a
  // fixed group size (the last listed, that is the newest) are left out.
  const a = groups.get('A') ?? []
  // Taken in the order of the lead list, not in stored order. A missing station is skipped here,
  // and checkRules then reports that the lead differs.
  const lead = TRAIN_GROUP_A_LEAD.map((code) => a.find((r) => r.siteCode === code)).filter((r): r is TrainCity => !!r)
  groups.set('A', [...lead, ...a.filter((r) => !lead.includes(r))])
  for (const [letter, size] of Object.entries(TRAIN_GROUP_SIZES)) {
    const g = groups.get(letter) ?? []
    // The cut comes after the lead rows were moved to the front, so they are not lost to it. Each
    // row beyond the size is reported; for group A that starts with the fiftieth.
    for (const r of g.slice(size)) dropped.push(`station ${r.siteCode} ${r.cityCName}: group ${letter} holds ${size}`)
    groups.set(letter, g.slice(0, size))
  }

  const table = letterTable(groups)
  // The popular stations are read back from the finished table, so they carry the derived `match`
  // and agree with their table rows. A popular station must therefore not fall to the cut above.
  const bySiteRow = new Map(Object.values(table).flat().map((r) => [r.siteCode, r]))
  const hot = TRAIN_HOT.map((h) => ({ ...bySiteRow.get(h.siteCode)! }))
    .sort((x, y) => Number(y.hot) - Number(x.hot))
  return { table, hot }
}

// --- build, rules, output ---

export function buildCityTables(dataDir = defaultDataDir()): BuildResult {
  // One list passed to every builder, so the reasons stand in build order: domestic, abroad,
  // stations, suggestions.
  const dropped: string[] = []
  const abroad = readJson<AbroadSrc>(dataDir, 'cities-abroad.json')
  // `airports` is split off because it has a file of its own. What remains is the table and hot
  // list that serialize expects.
  const { airports, ...domestic } = buildDomestic(readJson<AirportSrc>(dataDir, 'domestic-airports.json'), dropped)
  return {
    domestic,
    airports,
    inter: buildInter(abroad, dropped),
    train: buildTrain(readJson<StationSrc>(dataDir, 'railway-stations.json'), dropped),
    inquiry: buildInquiry(domestic, abroad, dropped),
    dropped,
  }
}

/** Every rule the tables must keep; returns the broken ones. */
export function checkRules(r: Pick<BuildResult, 'domestic' | 'inter' | 'train' | 'inquiry'> & Partial<Pick<BuildResult, 'airports'>>): string[] {
  // Faults are gathered, not thrown, so one run shows all the broken rules it finds.
  const errors: string[] = []
  const fail = (msg: string) => errors.push(msg)
  // Compares the JSON text, so the order of the fields counts. Expected rows must be written with
  // cityCode, cityCName and citySpell in the order interRow uses.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

  const letters = (t: LetterTable<unknown>) => Object.keys(t)
  for (const [name, t] of [['domestic', r.domestic.table], ['inter', r.inter.table], ['train', r.train.table]] as const) {
    const ls = letters(t)
    if (!same(ls, [...ls].sort()) || ls.some((l) => !/^[A-Z]$/.test(l))) fail(`${name}: letters not A-Z in order`)
    for (const l of ls) if (!(t as LetterTable<unknown>)[l].length) fail(`${name}: group ${l} empty`)
  }

  // domestic
  const dt = r.domestic.table
  const drows = Object.values(dt).flat()
  for (const [l, n] of Object.entries(DOMESTIC_GROUP_SIZES)) {
    // A group that does not exist counts as 0, so its absence is reported as a wrong size. Letters
    // without a listed size are not limited.
    if ((dt[l]?.length ?? 0) !== n) fail(`domestic: group ${l} holds ${dt[l]?.length ?? 0}, not ${n}`)
  }
  for (const [l, g] of Object.entries(dt)) {
    for (let i = 0; i < g.length; i++) {
      if (filingLetter(g[i].airportEName) !== l) fail(`domestic: ${g[i].airportCode} filed under ${l}`)
      // Equal ids fail too. The first row has no predecessor and is skipped.
      if (i && g[i - 1].id >= g[i].id) fail(`domestic: group ${l} not in ascending id`)
    }
  }
  const pickA = (x: AirportCity) => [x.id, x.airportCode, x.cityCode, x.cityCName, x.airportCName, x.airportEName]
  if (!same((dt.A ?? []).map(pickA), DOMESTIC_GROUP_A.map((f) => [f.id, f.airportCode, f.cityCode, f.cityCName, f.airportCName, f.airportEName]))) {
    fail('domestic: group A differs from the fixed rows')
  }
  unique(drows.map((x) => x.id), 'domestic id', fail)
  unique(drows.map((x) => x.airportCode), 'domestic airportCode', fail)
  const hot = r.domestic.hot
  if (!same(hot.map((h) => [h.id, h.airportCode, h.cityCode, h.cityCName, h.airportCName, h.airportEName, h.domesticProvince]),
    DOMESTIC_HOT.map((h) => [h.id, h.airportCode, h.cityCode, h.cityCName, h.airportCName, h.airportEName, h.domesticProvince]))) {
    fail('domestic: hot list differs from the fixed rows')
  }
  for (const h of hot) {
    const row = drows.find((x) => x.id === h.id)
    // Two opposite demands: an airport in DOMESTIC_HOT_ONLY must have no table row, while any
    // other popular airport must have one that equals it in every field.
    if (DOMESTIC_HOT_ONLY.includes(h.airportCode) ? row : !same(row, h)) fail(`domestic: hot ${h.airportCode} and its table row disagree`)
  }
  const where = (code: string) => Object.entries(dt).find(([, g]) => g.some((x) => x.airportCode === code))?.[0]
  for (const f of DOMESTIC_FIXED) {
    const row = drows.find((x) => x.airportCode === f.airportCode)
    // Only the fields a fixed row states are compared, since the others come from the reference
    // data. RHT, for example, is tested on three fields.
    if (!row || (Object.keys(f) as (keyof DomesticFixed)[]).some((k) => row[k] !== f[k])) fail(`domestic: ${f.airportCode} differs from its fixed row`)
    if (where(f.airportCode) !== filingLetter(f.airportEName)) fail(`domestic: ${f.airportCode} in the wrong group`)
  }
  for (const [l, g] of Object.entries(dt)) {
    const keys = g.map((x) => x.cityCName + '/' + x.cityCode)
    for (const [i, k] of keys.entries()) if (keys.indexOf(k) !== i) fail(`domestic: group ${l} shows ${k} twice`)
  }
  for (const x of [...drows, ...hot]) {
    if (!holdsHan(x.airportCName) || !holdsHan(x.airportDes)) fail(`domestic: ${x.airportCode} has no Chinese airport name`)
    if (!/^[A-Z]{3}$/.test(x.airportCode) || !/^[A-Z]{3}$/.test(x.cityCode)) fail(`domestic: bad code ${x.airportCode}/${x.cityCode}`)
    if (!x.citySpell || !x.cityFirstSpell || !x.cityCName || !x.domesticProvince) fail(`domestic: ${x.airportCode} lacks a name`)
  }

  // inter
  const it = r.inter.table
  const irows = Object.values(it).flat()
  if ('I' in it) fail('inter: there must be no group I')
  for (const f of INTER_FIRST) {
    const g = it[f.letter]
    if (!g || !same(g[0], { cityCode: f.cityCode, cityCName: f.cityCName, citySpell: f.citySpell })) fail(`inter: group ${f.letter} must begin with ${f.cityCode}`)
  }
  for (const [l, rows] of Object.entries(INTER_CLOSED_GROUPS)) {
    if (!same(it[l], rows.map((f) => ({ cityCode: f.cityCode, cityCName: f.cityCName, citySpell: f.citySpell })))) fail(`inter: group ${l} differs from the fixed rows`)
  }
  for (const [l, g] of Object.entries(it)) {
    if (l in INTER_CLOSED_GROUPS) continue
    // A result of 0 is a fault as well, because it means the same name and code stand twice in the
    // group.
    for (let i = 1; i < g.length; i++) if (cmpInter(g[i - 1], g[i]) >= 0) fail(`inter: group ${l} out of order at ${g[i].cityCode}`)
  }
  for (const f of INTER_FIXED) {
    const g = it[interLetter(f.en, f.citySpell)] ?? []
    if (!g.some((x) => same(x, { cityCode: f.cityCode, cityCName: f.cityCName, citySpell: f.citySpell }))) fail(`inter: ${f.cityCode} missing from its group`)
  }
  unique(irows.map((x) => x.cityCode), 'inter cityCode', fail)
  if (!same(r.inter.hot, INTER_HOT.map((f) => ({ cityCode: f.cityCode, cityCName: f.cityCName, citySpell: f.citySpell })))) fail('inter: hot list differs from the fixed rows')
  for (let i = 1; i < r.inter.hot.length; i++) if (cmpInter(r.inter.hot[i - 1], r.inter.hot[i]) >= 0) fail('inter: hot list out of order')
  for (const h of r.inter.hot) if (!same(irows.find((x) => x.cityCode === h.cityCode), h)) fail(`inter: hot ${h.cityCode} and its table row disagree`)
  for (const x of irows) {
    if (!/^[A-Z]{3}$/.test(x.cityCode) || !x.cityCName || !x.citySpell) fail(`inter: bad row ${x.cityCode}`)
  }

  // train
  const tt = r.train.table
  const trows = Object.values(tt).flat()
  for (const [l, n] of Object.entries(TRAIN_GROUP_SIZES)) if ((tt[l]?.length ?? 0) !== n) fail(`train: group ${l} holds ${tt[l]?.length ?? 0}, not ${n}`)
  if (!same((tt.A ?? []).slice(0, TRAIN_GROUP_A_LEAD.length).map((x) => x.siteCode), TRAIN_GROUP_A_LEAD)) fail('train: group A lead differs')
  unique(trows.map((x) => x.siteCode), 'train siteCode', fail)
  unique(trows.map((x) => x.citySpell), 'train citySpell', fail)
  for (const [l, g] of Object.entries(tt)) for (const x of g) if (filingLetter(x.citySpell) !== l) fail(`train: ${x.siteCode} filed under ${l}`)
  for (const f of [...TRAIN_HOT, ...TRAIN_FIXED]) {
    const row = trows.find((x) => x.siteCode === f.siteCode)
    // Finished rows have no initials field, so it is blanked to be skipped by the comparison. For
    // popular stations the initials are tested through `match` further down.
    const want = { ...f, initials: undefined } as Record<string, unknown>
    if (!row || Object.entries(want).some(([k, v]) => v !== undefined && (row as unknown as Record<string, unknown>)[k] !== v)) fail(`train: ${f.siteCode} differs from its fixed row`)
  }
  if (!same(r.train.hot.map((h) => h.siteCode), TRAIN_HOT.map((h) => h.siteCode))) fail('train: hot list differs')
  for (const h of r.train.hot) {
    if (!same(trows.find((x) => x.siteCode === h.siteCode), h)) fail(`train: hot ${h.siteCode} and its table row disagree`)
    const fh = TRAIN_HOT.find((x) => x.siteCode === h.siteCode)!
    if (h.match !== `${fh.initials}|${fh.citySpell}`) fail(`train: hot ${h.siteCode} match`)
  }
  for (const x of trows) {
    // A sign is allowed, but exactly eight decimals are required, the form coord and the fixed
    // rows both use.
    if (!/^[A-Z]{3}$/.test(x.siteCode) || !/^\d+$/.test(x.hot) || !/^-?\d+\.\d{8}$/.test(x.longitude) || !/^-?\d+\.\d{8}$/.test(x.latitude)) fail(`train: bad row ${x.siteCode}`)
  }
  for (const [name, list] of [['domestic', hot], ['inter', r.inter.hot], ['train', r.train.hot]] as const) if (!list.length) fail(`${name}: hot list empty`)

  // the suggestion table
  const q = r.inquiry
  if (!same(q.slice(0, INQUIRY_HEAD.length).map((x) => x.cityCode), INQUIRY_HEAD)) fail(`inquiry: must begin with ${INQUIRY_HEAD.join(', ')}`)
  const homeCodes = new Set(drows.map((x) => x.cityCode))
  // The domestic part ends at the first row past the head whose code is no domestic city code. The
  // repeated rows have domestic codes and so still belong to it.
  const firstAbroad = q.findIndex((x, i) => i >= INQUIRY_HEAD.length && !homeCodes.has(x.cityCode))
  const abroadPart = firstAbroad < 0 ? [] : q.slice(firstAbroad)
  for (let i = 1; i < abroadPart.length; i++) if (cmpInter(abroadPart[i - 1], abroadPart[i]) >= 0) fail(`inquiry: cities abroad out of order at ${abroadPart[i].cityCode}`)
  const homePart = firstAbroad < 0 ? q : q.slice(0, firstAbroad)
  for (const code of INQUIRY_REPEATED) {
    const rows = homePart.filter((x) => x.cityCode === code)
    if (rows.length !== 2 || !same(rows[0], rows[1])) fail(`inquiry: ${code} must stand twice whole`)
  }
  // The repeated rows are the last ones of the domestic part. With them cut off, each city code
  // may appear only once.
  unique(homePart.slice(0, homePart.length - INQUIRY_REPEATED.length).map((x) => x.cityCode), 'inquiry domestic cityCode', fail)
  unique(abroadPart.map((x) => x.cityCode), 'inquiry abroad cityCode', fail)
  for (const [name, codes] of Object.entries(INQUIRY_SAME_NAME)) {
    // The city's own code plus its extra ones: 华盛顿 has five extra codes and must therefore stand
    // in six rows.
    if (q.filter((x) => x.cityCName === name).length !== codes.length + 1) fail(`inquiry: ${name} must stand under ${codes.length + 1} codes`)
  }
  for (const [code, want] of Object.entries(INQUIRY_NAMES)) if (!q.some((x) => x.cityCode === code && x.cityCName === want.cityCName && x.citySpell === want.citySpell)) fail(`inquiry: ${code} lacks its fixed name`)
  // Whole rows are compared, so a reference row that replaced the operator's name or spelling
  // fails as well.
  for (const f of operatorAbroad()) if (!q.some((x) => same(x, interRow(f)))) fail(`inquiry: ${f.cityCode} missing`)
  for (const x of q) if (!/^[A-Z]{3}$/.test(x.cityCode) || !x.cityCName || !x.citySpell) fail(`inquiry: bad row ${x.cityCode}`)
  return errors
}

function unique(values: unknown[], what: string, fail: (m: string) => void) {
  const seen = new Set<unknown>()
  for (const v of values) {
    // Reports each occurrence after the first, so a value that stands three times gives two
    // messages.
    if (seen.has(v)) fail(`${what} repeated: ${String(v)}`)
    seen.add(v)
  }
}

/** One row a line, so a change to the data reads as a small diff. */
export function serialize<T>(t: CityTables<T>): string {
  const rows = (list: T[]) => list.map((x) => JSON.stringify(x)).join(',\n')
  const groups = Object.entries(t.table).map(([l, g]) => `${JSON.stringify(l)}:[\n${rows(g)}\n]`).join(',\n')
  return `{"table":{\n${groups}\n},\n"hot":[\n${rows(t.hot)}\n]}\n`
}

/** The flat table, one row a line. */
function serializeList<T>(rows: T[]): string {
  return `[\n${rows.map((x) => JSON.stringify(x)).join(',\n')}\n]\n`
}

export function renderOutputs(r: BuildResult): Record<Output, string> {
  // Written by hand to get one airport a line. The entries follow the sorted order of the codes in
  // buildDomestic, so a new airport shows as a small change.
  const airports = Object.entries(r.airports).map(([code, city]) => `${JSON.stringify(code)}:${JSON.stringify(city)}`).join(',\n')
  return {
    'domestic.json': serialize(r.domestic), 'inter.json': serialize(r.inter), 'train.json': serialize(r.train),
    'airports.json': `{\n${airports}\n}\n`,
    'interInquiryCities.json': serializeList(r.inquiry),
  }
}

function main(argv: string[]): number {
  const check = argv.includes('--check')
  const result = buildCityTables()
  // The rules are tested before anything is compared or written, so tables that break one never
  // replace the files on disk.
  const errors = checkRules(result)
  if (errors.length) {
    console.error(`city tables break ${errors.length} rule(s):\n  ${errors.join('\n  ')}`)
    return 1
  }
  const outputs = renderOutputs(result)
  if (check) {
    const stale = OUTPUTS.filter((f) => {
      // A file that is missing or cannot be read counts as out of date instead of ending the check
      // with an exception.
      try { return readFileSync(outputPath(f), 'utf8') !== outputs[f] } catch { return true }
    })
    if (stale.length) {
      console.error(`city tables out of date: ${stale.join(', ')}; run npm run gen:cities`)
      return 1
    }
    console.log('city tables up to date')
    return 0
  }
  for (const f of OUTPUTS) writeFileSync(outputPath(f), outputs[f])
  const count = (t: LetterTable<unknown>) => Object.values(t).reduce((n, g) => n + g.length, 0)
  console.log(`domestic ${count(result.domestic.table)}, inter ${count(result.inter.table)}, train ${count(result.train.table)}, inquiry ${result.inquiry.length} rows written`)
  if (result.dropped.length) console.log(`left out ${result.dropped.length}:\n  ${result.dropped.join('\n  ')}`)
  return 0
}

// Runs main only when this file is the script that was started. The tests import the module and
// must not write the tables by doing so.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    // Sets the exit code and lets the process end by itself, so output still being written is not
    // cut off as it could be with process.exit.
    process.exitCode = main(process.argv.slice(2))
  } catch (e) {
    console.error(`city tables: ${e instanceof Error ? e.message : String(e)}`)
    process.exitCode = 1
  }
}
