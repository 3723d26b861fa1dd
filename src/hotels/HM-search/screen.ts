export { HMSearch as Model } from './hmSearch'
export { default as View } from './HMSearch.vue'
