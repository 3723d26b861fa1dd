export { BindAccount as Model } from './bindAccount'
export { default as View } from './BindAccount.vue'
