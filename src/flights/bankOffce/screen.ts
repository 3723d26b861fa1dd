export { BankOffce as Model } from '../selectList'
export { default as View } from '../SelectList.vue'
