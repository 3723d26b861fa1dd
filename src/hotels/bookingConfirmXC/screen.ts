export { BookingConfirmXC as Model } from './bookingConfirmXC'
export { default as View } from './BookingConfirmXC.vue'
