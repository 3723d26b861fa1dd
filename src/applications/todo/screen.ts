export { Todo as Model } from './todo'
export { default as View } from './Todo.vue'
