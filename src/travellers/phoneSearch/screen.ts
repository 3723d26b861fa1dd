export { PhoneSearch as Model } from './phoneSearch'
export { default as View } from './PhoneSearch.vue'
