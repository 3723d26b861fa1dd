// What the suggestion control draws: each name cut into text segments, the
// typed text marked; never markup.
export interface Segment {
  text: string
  mark: boolean
}

export function markSegments(name: string, typed: string): Segment[] {
  if (!typed) return [{ text: name, mark: false }]
  const out: Segment[] = []
  let from = 0
  for (let at = name.indexOf(typed); at >= 0; at = name.indexOf(typed, from)) {
    if (at > from) out.push({ text: name.slice(from, at), mark: false })
    out.push({ text: typed, mark: true })
    from = at + typed.length
  }
  if (from < name.length) out.push({ text: name.slice(from), mark: false })
  return out
}

/**
 * Asks the suggestion function at each change; an answer to an older text is
 * dropped, so a slow first answer never covers a newer one.
 */
export function latestOnly<T>(ask: (text: string) => Promise<T>, take: (answer: T, text: string) => void) {
  let n = 0
  return async (text: string) => {
    const mine = ++n
    try {
      const answer = await ask(text)
      if (mine === n) take(answer, text)
    } catch {
      // no suggestions this time; the next keystroke asks again
    }
  }
}
