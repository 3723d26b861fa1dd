export { Placeholder as Model } from './placeholder'
export { default as View } from './Placeholder.vue'
