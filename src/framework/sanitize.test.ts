// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, TEXT_MARKUP } from './sanitize'

describe('sanitizeHtml', () => {
  it('without an allow-list keeps ordinary HTML and removes handlers', () => {
    // The html profile keeps href and src but drops onerror.
    expect(sanitizeHtml('<a href="https://x.test">x</a><img src="y" onerror="z()">')).toBe('<a href="https://x.test">x</a><img src="y">')
    expect(sanitizeHtml(null)).toBe('')
  })

  it('with an allow-list keeps only its tags and attributes, and the text of the rest', () => {
    // The text "b" outlives its link because KEEP_CONTENT is set, while the picture has no text to
    // leave behind.
    expect(sanitizeHtml('<p style="color:red" class="c">a<a href="https://x.test">b</a><img src="y"></p><ul><li>c</li></ul>', TEXT_MARKUP))
      .toBe('<p>ab</p><ul><li>c</li></ul>')
  })
})
