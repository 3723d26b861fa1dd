export { InterFareList as Model } from './list'
export { default as View } from './List.vue'
