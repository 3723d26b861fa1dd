// The province of a city name, from the domestic air-city table.
import { loadDomesticTables } from './index'

const bare = (name: string) => (name.endsWith('市') ? name.slice(0, -1) : name)

/** "青岛市" or "青岛" → "山东省"; "" when the table has no such city. */
export async function provinceOfCity(city: string): Promise<string> {
  const want = bare(String(city ?? ''))
  if (!want) return ''
  const { table } = await loadDomesticTables()
  for (const rows of Object.values(table)) for (const row of rows) if (row.cityCName === want) return row.domesticProvince ?? ''
  return ''
}
