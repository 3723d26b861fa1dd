export { ChangePasswd as Model } from './changePasswd'
export { default as View } from './ChangePasswd.vue'
