export { ConfirmMail as Model } from './confirmMail'
export { default as View } from './ConfirmMail.vue'
