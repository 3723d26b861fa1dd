// One row's content inside a WindowedList, as a component of its own: when the
// list draws again for a scroll, a row whose item and index stay the same is
// not rendered again. What the row's slot reads is tracked by the row itself,
// so a change that only one row shows redraws that row alone.
import { defineComponent, type PropType, type VNodeChild } from 'vue'

export type RowSlot = (p: { item: unknown; index: number; stuck: boolean }) => VNodeChild

export default defineComponent({
  name: 'WindowedRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    stuck: { type: Boolean, default: false },
    render: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    return () => props.render({ item: props.item, index: props.index, stuck: props.stuck })
  },
})
