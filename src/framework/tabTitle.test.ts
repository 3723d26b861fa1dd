/*
 * Opens real screens on a test platform and checks the title that followTopTitle writes to a plain
 * object used as the document. The watcher runs after the current turn, hence a tick before each
 * check.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { open, settle, testPlatform, useApi } from '@/testing'
import { followTopTitle } from './tabTitle'

useApi()

describe('the tab title', () => {
  it('follows the title of the page on top, also when the screen retitles itself', async () => {
    const t = testPlatform({ store: { launchFlag: true, maskFlag: true } })
    const doc = { title: '' } as Document
    const stop = followTopTitle(t.pages, doc)
    await open(t, '/pages/person/quesHelp')
    await nextTick()
    expect(doc.title).toBe('疑难解答')
    await open(t, '/pages/train/travelerDetail?info=2&index=0&item=%7B%7D')
    await nextTick()
    expect(doc.title).toBe('临时出行人详情')
    await open(t, '/pages/flightsInland/infoComfirmError')
    await nextTick()
    // This is TAB_TITLE_DEFAULT, written when the top page's title is empty.
    expect(doc.title).toBe('Voyentra')
    t.pages.userBack()
    await settle()
    t.pages.userBack()
    await settle()
    expect(doc.title).toBe('疑难解答')
    stop()
  })
})
