export { default as FeedbackRow } from './FeedbackRow.vue'
export * from './record'
