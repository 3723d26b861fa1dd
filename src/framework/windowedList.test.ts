import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedList from './WindowedList.vue'
import type { WindowedListApi } from './windowedList'

// happy-dom lays nothing out: the viewport is 200 px high and every row 20 px
const VIEW = 200
const ROW = 20

interface Item {
  id: string
  head?: boolean
}

/** 26 groups of one header and 19 rows: 500 items */
const items: Item[] = []
for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
  items.push({ id: letter, head: true })
  for (let i = 1; i < 20; i++) items.push({ id: letter + i })
}

function mountList(props: Record<string, unknown> = {}) {
  const picked: number[] = []
  const tops: number[] = []
  const list = ref<WindowedListApi | null>(null)
  const Host = defineComponent(() => () =>
    h(
      WindowedList as never,
      {
        ref: list,
        items,
        itemKey: (it: Item) => it.id,
        estimate: ROW,
        overscan: 2,
        sticky: (it: Item) => !!it.head,
        onPick: (_: Item, i: number) => picked.push(i),
        onTop: (i: number) => tops.push(i),
        ...props,
      },
      { default: ({ item, stuck }: { item: Item; stuck: boolean }) => h('p', { class: stuck ? 'stuck' : 'row' }, item.id) },
    ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, picked, tops, list }
}


/** a frame, then a task after it */
const frame = async () => {
  await new Promise((r) => requestAnimationFrame(r))
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
/** the whole length counts once the first rows are painted */
const counted = async () => {
  await frame()
  await frame()
}

const shown = (w: ReturnType<typeof mount>) => w.findAll('p.row').map((p) => p.text())

async function scrollTo(el: Element, top: number) {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
  // rows new to the DOM come a part of a viewport per frame
  await filled()
}

/** the frames it takes for every row in the window to be drawn */
async function filled() {
  for (let i = 0; i < 6; i++) await frame()
}

describe('windowed list', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(items.length * ROW)
    // no resize observer reports here: the window stands for the viewport
    Object.defineProperty(window, 'innerHeight', { value: VIEW, configurable: true })
  })
  afterEach(() => vi.restoreAllMocks())

  it('draws only the rows near the viewport, and follows the scroll', async () => {
    const { wrapper, tops } = mountList()
    await frame()
    const first = shown(wrapper)
    expect(first[0]).toBe('A')
    expect(first.length).toBeLessThanOrEqual(VIEW / ROW + 2 + 1)
    // the first frame placed a screenful; the whole length follows in a task of its own
    expect(wrapper.find('.vl-rows').attributes('style')).not.toContain(`height: ${items.length * ROW}px`)
    await counted()
    expect(wrapper.find('.vl-rows').attributes('style')).toContain(`height: ${items.length * ROW}px`)

    // F's header is row 100: scroll to its fifth row
    await scrollTo(wrapper.find('.vl').element, 100 * ROW + 5 * ROW)
    const now = shown(wrapper)
    expect(now).toContain('F6')
    expect(now).not.toContain('A1')
    expect(tops.at(-1)).toBe(105)
    // F's header is pinned over the top while its rows scroll under it
    expect(wrapper.find('p.stuck').text()).toBe('F')
    wrapper.unmount()
  })

  it('hands a tap on any row to one listener, with its index', async () => {
    const { wrapper, picked } = mountList()
    await counted()
    const rows = wrapper.findAll('.vl-row')
    // one listener on the list, none on the rows
    await rows[3].find('p').trigger('click')
    await scrollTo(wrapper.find('.vl').element, 300 * ROW)
    await wrapper.findAll('.vl-row').find((r) => r.text() === 'P1')!.trigger('click')
    expect(picked).toEqual([3, 301])
    wrapper.unmount()
  })

  it.each([
    ['once the whole length counts', counted],
    ['before the whole length counts', frame],
  ])('jumps to an index far past what is drawn, %s', async (_, wait) => {
    const { wrapper, list } = mountList()
    await wait()
    const el = wrapper.find('.vl').element as HTMLElement
    list.value!.scrollToIndex(480)
    await nextTick()
    await scrollTo(el, el.scrollTop)
    expect(el.scrollTop).toBe(480 * ROW)
    expect(shown(wrapper)).toContain(items[480].id)
    wrapper.unmount()
  })

  it('brings rows new to the DOM half a viewport per frame, those on screen first', async () => {
    const { wrapper } = mountList()
    await counted()
    await filled()
    const el = wrapper.find('.vl').element as HTMLElement
    el.scrollTop = 200 * ROW
    el.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // the first frame after the jump: at most half a viewport of new rows, from the top of the screen
    const first = shown(wrapper)
    expect(first.length).toBeLessThanOrEqual(VIEW / 2 / ROW)
    expect(first[0]).toBe(items[200].id)
    await filled()
    // then the whole screen and its overscan on both sides
    const all = shown(wrapper)
    expect(all).toEqual(expect.arrayContaining([items[198].id, items[200].id, items[209].id, items[211].id]))
    wrapper.unmount()
  })

  it('draws a row again only when its item, index or what its slot reads changes', async () => {
    const renders: string[] = []
    const marked = reactive<Record<string, boolean>>({})
    const list = ref<WindowedListApi | null>(null)
    const Host = defineComponent(() => () =>
      h(
        WindowedList as never,
        { ref: list, items, itemKey: (it: Item) => it.id, estimate: ROW, overscan: 2 },
        {
          default: ({ item }: { item: Item }) => {
            renders.push(item.id)
            return h('p', { class: 'row' }, item.id + (marked[item.id] ? '*' : ''))
          },
        },
      ),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    await counted()
    await filled()
    renders.length = 0
    // a small scroll: only the rows that came into the window are rendered
    await scrollTo(wrapper.find('.vl').element, 3 * ROW)
    expect(renders.length).toBeGreaterThan(0)
    expect(renders.length).toBeLessThanOrEqual(3)
    expect(renders).not.toContain(items[5].id)
    renders.length = 0
    // a change one row shows redraws that row alone
    marked[items[6].id] = true
    await nextTick()
    expect(renders).toEqual([items[6].id])
    expect(wrapper.findAll('p.row').map((p) => p.text())).toContain(items[6].id + '*')
    wrapper.unmount()
  })
})
