/*
 * Opens the rule page with different url queries and checks which address it frames: the
 * configured https address, or none.
 */
import { describe, it, expect } from 'vitest'
import { testPlatform, open } from '@/testing'
import type { PersonZC } from './personZC'

const RULES = 'https://rules.example.cn/refund?kind=a&lang=zh'

describe('rule page', () => {
  // Columns: name, query, configured address, framed address. In the cut row the url ends before
  // "&lang=zh", so it no longer equals the configured one.
  it.each([
    ['the configured address', '?url=' + encodeURIComponent(RULES), RULES, RULES],
    ['no url', '', RULES, ''],
    ['another address', '?url=' + encodeURIComponent('https://evil.example/'), RULES, ''],
    ['the address cut at its "&"', '?url=https://rules.example.cn/refund?kind=a', RULES, ''],
    ['a configured address over plain http', '?url=' + encodeURIComponent('http://rules.example.cn/'), 'http://rules.example.cn/', ''],
  ])('%s: frames %j', async (_n, query, rulesUrl, framed) => {
    const t = testPlatform({ config: { rulesUrl } })
    const s = await open<PersonZC>(t, '/pages/person/personZC' + query)
    expect(s.frameUrl()).toBe(framed)
  })
})
