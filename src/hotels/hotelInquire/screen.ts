export { HotelInquire as Model } from './hotelInquire'
export { default as View } from './HotelInquire.vue'
