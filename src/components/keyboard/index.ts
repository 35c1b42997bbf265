export { default as NumberPad } from './NumberPad.vue'
