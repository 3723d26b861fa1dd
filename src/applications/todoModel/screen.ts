export { TodoModel as Model } from './todoModel'
export { default as View } from './TodoModel.vue'
