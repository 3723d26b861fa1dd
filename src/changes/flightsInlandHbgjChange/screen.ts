export { FlightsInlandHbgjChange as Model } from './flightsInlandHbgjChange'
export { default as View } from './FlightsInlandHbgjChange.vue'
