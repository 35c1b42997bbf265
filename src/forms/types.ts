/** The descriptor types of the form engine, as the publishing tables use them. */
export type {
  FormItem,
  FormItemProps,
  FormRule,
  FormValidator,
  DictNode,
  RuleTrigger,
} from '@/components/form/types'
