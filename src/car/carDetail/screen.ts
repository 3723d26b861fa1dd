export { CarDetail as Model } from './carDetail'
export { default as View } from './CarDetail.vue'
