export { ChangeRefundHbgj as Model } from './changerefundHbgj'
export { default as View } from './ChangeRefundHbgj.vue'
