export { Login as Model } from './login'
export { default as View } from './Login.vue'
