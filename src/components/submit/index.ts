export { default as SubmitBtn } from './SubmitBtn.vue'
