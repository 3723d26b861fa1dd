export { Role as Model } from './role'
export { default as View } from './Role.vue'
