export { PayOrder as Model } from './payOrder'
export { default as View } from './PayOrder.vue'
