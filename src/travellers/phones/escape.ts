// The picker hands its table to the search in the old escape() encoding.
const KEEP = /[A-Za-z0-9@*_+\-./]/

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')

/** Letters, digits and @*_+-./ as they stand; else %XX below 256, %uXXXX per UTF-16 unit above. */
export function escapeText(text: string): string {
  const out: string[] = []
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const code = text.charCodeAt(i)
    if (code < 128 && KEEP.test(ch)) out.push(ch)
    else if (code < 256) out.push('%' + hex(code, 2))
    else out.push('%u' + hex(code, 4))
  }
  return out.join('')
}
