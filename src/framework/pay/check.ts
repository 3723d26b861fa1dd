// Every address the client leaves for, frames or posts a payment to must be
// https on an origin of a setting's allow-list. Demo builds also admit the
// page's own origin, where the demo's stub pages live.

export interface AddressRule {
  /** https origins, e.g. "https://pay.example.com" */
  origins: readonly string[]
  /** the page's own origin, admitted too (demo builds only) */
  own?: string
}

/** Comma- or blank-separated origins of a setting, normalised; anything that is no https origin is left out. */
export function originList(setting: string): string[] {
  const out: string[] = []
  for (const part of setting.split(/[\s,]+/)) {
    if (!part) continue
    try {
      const u = new URL(part)
      if (u.protocol === 'https:' && u.origin !== 'null') out.push(u.origin)
    } catch {
      // not an address
    }
  }
  return out
}

export function addressAllowed(address: unknown, rule: AddressRule): boolean {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return false
  }
  if (u.username || u.password) return false
  if (rule.own && u.origin === rule.own) return true
  return u.protocol === 'https:' && rule.origins.includes(u.origin)
}
