export { ConfirmRoute as Model } from './confirmRoute'
export { default as View } from './ConfirmRoute.vue'
