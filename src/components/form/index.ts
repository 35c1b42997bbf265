export { default as QVForm } from './QVForm.vue'
export { default as QVForm1 } from './QVForm1.vue'
export { revealFirstError } from './revealError'
export { vControlName, vUploaderName } from './controlNames'
export type {
  FormItem,
  FormItemProps,
  FormRule,
  FormValidator,
  FormRecord,
  DictNode,
  RuleTrigger,
} from '@/forms/types'
