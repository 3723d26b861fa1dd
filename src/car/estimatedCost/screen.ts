export { EstimatedCost as Model } from './estimatedCost'
export { default as View } from './EstimatedCost.vue'
