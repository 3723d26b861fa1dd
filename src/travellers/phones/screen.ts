export { Phones as Model } from './phones'
export { default as View } from './Phones.vue'
