/** State and actions of the payment page: the chosen service, the server call and the hand-over. */
import { ref } from 'vue'
import { ApiError, httpClient, type UserInfo } from '@/api'
import { payment } from '@/platform/payment'
import {
  HOME_ROUTE,
  hideLoading,
  navigateTo,
  onUnload,
  showLoading,
  showModal,
  showToast,
  switchTab,
  type InnerRoute,
  type PageQuery,
} from '@/shell'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO } from '@/utils/constants'
import { paidByMe } from './paidCheck'
import { payParams, readPayingRoute, type PayingRoute, type RouteProblem } from './paymentCall'
import { claimPayment, releasePayment } from './paymentLock'

export const BAD_ORDER_TOAST = '订单信息有误,请返回重新提交'
export const PENDING_TOAST = '上一笔支付尚未完成,请稍候'
export const PAYING_TITLE = '支付中'
export const CONFIRMING_TEXT = '支付结果确认中,请稍后在订单列表中查看该订单,请勿重复支付'

type Outcome = 'success' | 'fail' | 'unknown'

const myId = () => (getCache<UserInfo>(CACHE_USER_INFO) || {}).id

export function usePayment() {
  const buyType = ref<1 | 2>(2)
  const loading = ref(false)
  let route: PayingRoute | RouteProblem = 'badForm'
  // from the tap until the payment service answers: a second tap does nothing
  let inProgress = false
  // an answer that comes after the page was closed must not open the payment service
  let left = false
  onUnload(() => (left = true))

  function load(query: PageQuery) {
    route = readPayingRoute(query)
    if (route === 'badForm') showToast(BAD_ORDER_TOAST)
  }

  async function finish(text: '支付成功!' | '支付失败!') {
    showToast(text)
    // after a failure on a page already left, the user stays where they went
    if (text === '支付成功!' || !left) await switchTab(HOME_ROUTE)
  }

  /** The outcome could not be read: say so, and lead the user to the list where the order will show. */
  async function unconfirmed(list: InnerRoute) {
    await showModal({ title: '提示', content: CONFIRMING_TEXT, confirmText: '查看订单', showCancel: false })
    await switchTab(HOME_ROUTE)
    await navigateTo(list)
  }

  /** Hands the payment order to the service; the wait shows a loading indicator. */
  async function handOver(payType: 1 | 2, orderInfo: unknown): Promise<Outcome> {
    showLoading({ title: PAYING_TITLE })
    try {
      await payment(payType, orderInfo)
      return 'success'
    } catch (error) {
      return (error as { code?: unknown } | null)?.code === 'unknown' ? 'unknown' : 'fail'
    } finally {
      hideLoading()
    }
  }

  /** Runs the call and the payment; null when it stopped before the payment service was asked. */
  async function run(paying: PayingRoute, payType: 1 | 2): Promise<Outcome | null> {
    const params = payParams(paying.form, payType)
    let answer: Awaited<ReturnType<typeof httpClient.get>>
    try {
      answer =
        paying.method === 'POST'
          ? await httpClient.post(paying.apiUrl, params)
          : await httpClient.get(paying.apiUrl, params)
    } catch (error) {
      // the answer rule has shown the message; the user may try again
      if (!(error instanceof ApiError)) console.error('payment: the call failed', error)
      return null
    } finally {
      loading.value = false
    }
    if (left) {
      console.info('payment: the answer came after the page was left; no payment started')
      return null
    }
    const outcome = await handOver(payType, answer === 400 ? undefined : answer.data)
    if (outcome !== 'unknown') return outcome
    return (await paidByMe(paying, myId())) ? 'success' : 'unknown'
  }

  async function pay() {
    if (inProgress) return
    if (route === 'badForm') return showToast(BAD_ORDER_TOAST)
    if (route === 'notAllowed') {
      console.warn('payment: the route names a call that no paying page makes; nothing was sent')
      return finish('支付失败!')
    }
    if (!claimPayment()) return showToast(PENDING_TOAST)
    const paying = route
    inProgress = true
    loading.value = true
    let outcome: Outcome | null
    try {
      outcome = await run(paying, buyType.value)
    } finally {
      releasePayment()
      inProgress = false
    }
    if (outcome === 'unknown') return unconfirmed(paying.call.list)
    if (outcome) return finish(outcome === 'success' ? '支付成功!' : '支付失败!')
  }

  return { buyType, loading, load, pay }
}
