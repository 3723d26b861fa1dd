export { FlightsInlandDetailChange as Model } from './flightsInlandDetailChange'
export { default as View } from './FlightsInlandDetailChange.vue'
