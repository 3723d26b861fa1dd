export { Register as Model } from './register'
export { default as View } from './Register.vue'
