export { BookingConfirm as Model } from './bookingConfirm'
export { default as View } from './BookingConfirm.vue'
