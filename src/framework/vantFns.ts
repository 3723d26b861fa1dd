import { showToast, showLoadingToast, closeToast, showDialog, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './vantFns.css'
import { TOAST_MS, THEME, chooseFiles, dialable, type Ui } from './uiBase'

/** runs `fn` once, after the next frame is painted (or a second later, when no frame comes) */
function afterPaint(fn: () => void) {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    fn()
  }
  const fallback = setTimeout(once, 1000)
  requestAnimationFrame(() => setTimeout(once, 0))
}

export function createVantUi(): Ui {
  // which kind of toast is on screen: the loading mask, a message, or none
  let showing: 'loading' | 'message' | null = null
  let messageTimer: ReturnType<typeof setTimeout> | undefined
  /** counts what was shown: a pending close acts only if nothing came since */
  let shownSeq = 0
  /** a mask shown in this very turn, not drawn yet: hiding it now draws nothing at all */
  let fresh = false
  // The loading mask drawn once now (at idle), unseen and letting taps through,
  // and closed after its paint: the first real one, in the task of a tap or of
  // a screen's opening, then only shows what is already built.
  showLoadingToast({ message: '加载中', duration: 0, forbidClick: false, overlay: true, className: 'vy-unseen', overlayClass: 'vy-unseen' })
  const warm = ++shownSeq
  afterPaint(() => {
    if (warm === shownSeq) closeToast()
  })
  return {
    toast(text, duration = TOAST_MS) {
      shownSeq++
      showing = 'message'
      clearTimeout(messageTimer)
      messageTimer = setTimeout(() => { if (showing === 'message') showing = null }, duration)
      showToast({ message: String(text ?? ''), duration, forbidClick: false, className: 'vy-toast' })
    },
    showLoading(title = '加载中', opts = {}) {
      shownSeq++
      showing = 'loading'
      fresh = true
      queueMicrotask(() => (fresh = false))
      const mask = opts.mask !== false
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, overlay: mask, overlayStyle: { background: 'transparent' } })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      if (fresh) return closeToast()
      // the mask leaves once what its request brought is painted: its leave
      // transition reads the layout, which is then done, instead of laying out
      // the rows just drawn (a whole list) inside the task that drew them
      const seq = shownSeq
      afterPaint(() => {
        if (seq === shownSeq) closeToast()
      })
    },
    modal(o) {
      return new Promise((resolve) => {
        showDialog({
          title: o.title ?? '提示',
          message: o.content,
          showCancelButton: !!o.showCancel,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          confirmButtonColor: o.confirmColor ?? THEME,
          className: 'vy-modal',
          messageAlign: 'center',
        })
          .then(() => resolve({ confirm: true, cancel: false }))
          .catch(() => resolve({ confirm: false, cancel: true }))
      })
    },
    alert(text) {
      window.alert(text)
    },
    dial(phone) {
      // a number from a reply: nothing but what a dialler takes goes into the address
      const number = dialable(phone)
      if (number) window.location.href = 'tel:' + number
    },
    hideKeyboard() {
      const el = document.activeElement as HTMLElement | null
      el?.blur?.()
    },
    previewImage(urls, current = 0) {
      showImagePreview({ images: urls, startPosition: current })
    },
    chooseImage: chooseFiles,
  }
}
