export { FlightsInlandDetail as Model } from './flightsInlandDetail'
export { default as View } from './FlightsInlandDetail.vue'
