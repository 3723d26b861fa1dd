export { InterOrder as Model } from './order'
export { default as View } from './Order.vue'
