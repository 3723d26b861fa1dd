export { TicketsInquiry as Model } from './ticketsInquiry'
export { default as View } from './TicketsInquiry.vue'
