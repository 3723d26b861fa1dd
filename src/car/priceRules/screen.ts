export { PriceRules as Model } from './priceRules'
export { default as View } from './PriceRules.vue'
