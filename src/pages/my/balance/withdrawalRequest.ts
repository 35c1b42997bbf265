/**
 * Sending a withdrawal. One request is in flight per user, whichever confirmation page sends it;
 * each confirmation carries its own `requestId`, by which the server refuses a repeat of it, so a
 * retry after an unknown outcome cannot pay out twice.
 */
import { ApiError, api, shownByClient, type UserInfo } from '@/api'
import type { CollectionAccount } from '@/components/wallet'
import { showModal, showToast } from '@/shell'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO } from '@/utils/constants'

export const BUSY_TOAST = '上一笔提现正在处理,请稍候'
export const UNKNOWN_TEXT = '提现结果暂未确认,请稍后在"我的余额"的"提现记录"中查看,请勿重复提现'

/** 'sent': accepted for review; 'refused': the user was told why; 'unknown': it may or may not have arrived. */
export type WithdrawalOutcome = 'sent' | 'refused' | 'unknown' | 'busy'

export interface WithdrawalRequest {
  requestId: string
  account: CollectionAccount
  /** yuan, as the amount rule read it */
  amount: number
}

/** users (by id) whose withdrawal has not answered yet */
const inFlight = new Set<string>()

const userKey = () => String((getCache<UserInfo>(CACHE_USER_INFO) || {}).id ?? '')

/** A lost answer, a time-out or a gateway's error page: the server may have taken the request. */
const outcomeUnknown = (error: unknown) =>
  error instanceof ApiError && (error.kind === 'transport' || error.kind === 'http')

/** Sends the request unless one of the user's is on its way; tells the user of every outcome but success. */
export async function sendWithdrawal({
  requestId,
  account,
  amount,
}: WithdrawalRequest): Promise<WithdrawalOutcome> {
  const user = userKey()
  if (inFlight.has(user)) {
    showToast({ title: BUSY_TOAST, icon: 'none' })
    return 'busy'
  }
  inFlight.add(user)
  try {
    const reason = await api.alipayWithdrawal(
      { ...account, money: amount, price: amount, requestId },
      { yields: 'refusal' },
    )
    if (reason === null) return 'sent'
    showToast({ title: reason, icon: 'none' })
    return 'refused'
  } catch (error) {
    if (!outcomeUnknown(error)) return shownByClient(error) ?? 'refused'
    void showModal({ title: '提示', content: UNKNOWN_TEXT, showCancel: false })
    return 'unknown'
  } finally {
    inFlight.delete(user)
  }
}
