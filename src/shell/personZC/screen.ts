export { PersonZC as Model } from './personZC'
export { default as View } from './PersonZC.vue'
