import { showToast, showLoadingToast, closeToast, showDialog, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { TOAST_MS, THEME, chooseFiles, dialable, type Ui } from './uiBase'

export function createVantUi(): Ui {
  // which kind of toast is on screen: the loading mask, a message, or none
  let showing: 'loading' | 'message' | null = null
  let messageTimer: ReturnType<typeof setTimeout> | undefined
  return {
    toast(text, duration = TOAST_MS) {
      showing = 'message'
      clearTimeout(messageTimer)
      messageTimer = setTimeout(() => { if (showing === 'message') showing = null }, duration)
      showToast({ message: String(text ?? ''), duration, forbidClick: false, className: 'vy-toast' })
    },
    showLoading(title = '加载中', opts = {}) {
      showing = 'loading'
      const mask = opts.mask !== false
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, overlay: mask, overlayStyle: { background: 'transparent' } })
    },
    hideLoading() {
      if (showing === 'loading') {
        showing = null
        closeToast()
      }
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
