export { City as Model } from './city'
export { default as View } from './City.vue'
