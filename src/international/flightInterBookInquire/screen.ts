export { FlightInterBookInquire as Model } from './flightInterBookInquire'
export { default as View } from './FlightInterBookInquire.vue'
