export { FlightsInlandChange as Model } from './flightsInlandChange'
export { default as View } from './FlightsInlandChange.vue'
