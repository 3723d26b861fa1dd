export { OrderList as Model } from './list'
export { default as View } from './OrderList.vue'
