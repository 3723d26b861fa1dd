export { ApprovalDetail as Model } from './approvalDetail'
export { default as View } from './ApprovalDetail.vue'
