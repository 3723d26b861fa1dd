export { FlightsInternationalBook as Model } from './flightsInternationalBook'
export { default as View } from './FlightsInternationalBook.vue'
