export { QuesHelp as Model } from './quesHelp'
export { default as View } from './QuesHelp.vue'
