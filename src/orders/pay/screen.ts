export { Pay as Model } from './pay'
export { default as View } from './Pay.vue'
