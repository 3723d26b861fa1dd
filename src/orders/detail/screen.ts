export { OrderDetail as Model } from './detail'
export { default as View } from './OrderDetail.vue'
