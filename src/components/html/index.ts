export { default as SafeHtml } from './SafeHtml.vue'
export { default as WebFrame } from './WebFrame.vue'
export { sanitizeHtml } from './sanitizeHtml'
export { frameSandbox } from './frameSandbox'
