export { FlightsInland as Model } from './flightsInland'
export { default as View } from './FlightsInland.vue'
