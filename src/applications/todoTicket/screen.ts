export { TodoTicket as Model } from './todoTicket'
export { default as View } from './TodoTicket.vue'
