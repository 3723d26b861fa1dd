export { InterOrderDetail as Model } from './orderDetail'
export { default as View } from './OrderDetail.vue'
