export { ChangeRefund as Model } from './changerefund'
export { default as View } from './ChangeRefund.vue'
