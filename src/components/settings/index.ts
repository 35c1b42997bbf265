export { default as NoticeBlock } from './NoticeBlock.vue'
