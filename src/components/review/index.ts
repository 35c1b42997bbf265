export { default as OrderReview } from './OrderReview.vue'
export { TRAINING_REVIEW, PRACTICE_REVIEW, type ReviewMode } from './reviewModes'
