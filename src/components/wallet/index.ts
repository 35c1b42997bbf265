export { default as BalanceCard } from './BalanceCard.vue'
export { default as BalanceRecord } from './BalanceRecord.vue'
export type { BalanceDetail, BalanceSummary, CollectionAccount } from './types'
