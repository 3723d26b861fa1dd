// A payment form written by the server: parsed inertly, never inserted as
// HTML. Exactly one form whose action passes the address check is accepted;
// a fresh form carrying only its hidden fields' names and values is submitted.

export const FORM_HOLDER_ID = 'divform'

export interface ParsedPayForm {
  action: string
  method: 'get' | 'post'
  fields: [string, string][]
}

export function parsePayForm(html: unknown, allowed: (action: string) => boolean): ParsedPayForm | null {
  if (typeof html !== 'string' || typeof DOMParser === 'undefined') return null
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const forms = doc.querySelectorAll('form')
  if (forms.length !== 1) return null
  const form = forms[0]
  // the action as written: a relative one would resolve against our own page
  const action = form.getAttribute('action') ?? ''
  if (!allowed(action)) return null
  const method = (form.getAttribute('method') ?? 'post').toLowerCase() === 'get' ? 'get' : 'post'
  const fields: [string, string][] = []
  // hidden fields only: a named button or text box of the reply is not ours to send
  for (const input of Array.from(form.querySelectorAll('input'))) {
    if ((input.getAttribute('type') ?? '').toLowerCase() !== 'hidden') continue
    const name = input.getAttribute('name')
    if (name) fields.push([name, input.getAttribute('value') ?? ''])
  }
  return { action, method, fields }
}

/** Puts a fresh form in a new holder (the old one removed) and submits it; false when the HTML is refused. */
export function submitPayForm(html: unknown, allowed: (action: string) => boolean, doc: Document = document): boolean {
  const parsed = parsePayForm(html, allowed)
  if (!parsed) return false
  doc.getElementById(FORM_HOLDER_ID)?.remove()
  const holder = doc.createElement('div')
  holder.id = FORM_HOLDER_ID
  holder.style.display = 'none'
  const form = doc.createElement('form')
  form.action = parsed.action
  form.method = parsed.method
  for (const [name, value] of parsed.fields) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  holder.appendChild(form)
  doc.body.appendChild(holder)
  form.submit()
  return true
}
