export { CarIndex as Model } from './carIndex'
export { default as View } from './CarIndex.vue'
