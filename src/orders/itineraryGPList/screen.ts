export { ItineraryGPList as Model } from './itineraryGPList'
export { default as View } from './ItineraryGPList.vue'
