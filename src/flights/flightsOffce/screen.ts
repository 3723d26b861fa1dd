export { FlightsOffce as Model } from './flightsOffce'
export { default as View } from './FlightsOffce.vue'
