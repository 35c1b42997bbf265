/** The boosting-type entry that sends a publisher to the custom form. */
import type { DictNode } from '@/api'
import { CUSTOM_TYPE } from '@/forms'

export const customTypeEntry = (): DictNode => ({
  id: 99999,
  parentId: 999991,
  typeName: CUSTOM_TYPE,
  sysTrainVos: null,
  dictName: CUSTOM_TYPE,
})
