export { default as OrderItem } from './OrderItem.vue'
export { default as SampleOrderItem } from './SampleOrderItem.vue'
export { default as AccountOrderItem } from './AccountOrderItem'
export {
  statusText,
  buttonsFor,
  serviceOrderStatus,
  accountOrderStatus,
  UNKNOWN_STATUS,
  type ServiceOrderStatus,
  type AccountOrderStatus,
} from './orderStatus'
export type { OrderButton, OrderRow } from './types'
export { default as OrderListView } from './OrderListView.vue'
export { default as OrderListOf } from './OrderListOf.vue'
