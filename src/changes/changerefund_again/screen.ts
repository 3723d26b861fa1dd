export { ChangeRefundAgain as Model } from './changerefund_again'
export { default as View } from './ChangeRefundAgain.vue'
