/*
 * Mounts the confirm popup with its labels, message and picture as props, then checks what it
 * renders and which events its buttons emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ModalConfirm from './ModalConfirm.vue'

describe('confirm popup', () => {
  it('shows the picture, the message and both buttons, and only reports taps', async () => {
    const w = mount(ModalConfirm, { props: { conF: '确定', canC: '取消', resE: '您确认预定吗？', imgC: '/tips.svg' } })
    expect([w.find('img').attributes('src'), w.find('.mc-text').text(), w.findAll('button').map((b) => b.text())]).toEqual(['/tips.svg', '您确认预定吗？', ['取消', '确定']])
    await w.find('.mc-cancel').trigger('click')
    await w.find('.mc-confirm').trigger('click')
    // [[]] means one emission without arguments. The popup still exists after both taps, so hiding
    // it is left to the parent.
    expect([w.emitted('clickCancel'), w.emitted('clickConfirm'), w.find('[data-test="modal-confirm"]').exists()]).toEqual([[[]], [[]], true])
  })

  it('leaves the cancel button out for an empty label', () => {
    const w = mount(ModalConfirm, { props: { conF: '好的', canC: '', resE: 'x', imgC: '' } })
    // With an empty cancel label the list holds one button, not a blank second one.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['好的'])
  })
})
