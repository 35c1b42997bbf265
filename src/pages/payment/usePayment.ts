/** State and actions of the payment page: the chosen service, the server call and the hand-over. */
import { ref } from 'vue'
import { ApiError, httpClient } from '@/api'
import { payment } from '@/platform/payment'
import { showToast, switchTab, type PageQuery } from '@/shell'
import { payParams, readPayingRoute, type PayingRoute, type RouteProblem } from './paymentCall'

export const HOME_TAB = 'pages/index/index'
export const BAD_ORDER_TOAST = '订单信息有误,请返回重新提交'

export function usePayment() {
  const buyType = ref<1 | 2>(2)
  const loading = ref(false)
  let route: PayingRoute | RouteProblem = 'badForm'
  // from the tap until the payment service answers: a second tap does nothing
  let inProgress = false

  function load(query: PageQuery) {
    route = readPayingRoute(query)
    if (route === 'badForm') showToast(BAD_ORDER_TOAST)
  }

  async function finish(text: '支付成功!' | '支付失败!') {
    showToast(text)
    await switchTab(HOME_TAB)
  }

  async function pay() {
    if (inProgress) return
    if (route === 'badForm') return showToast(BAD_ORDER_TOAST)
    if (route === 'notAllowed') {
      console.warn('payment: the route names a call that no paying page makes; nothing was sent')
      return finish('支付失败!')
    }
    inProgress = true
    loading.value = true
    const payType = buyType.value
    const params = payParams(route.form, payType)
    let answer: Awaited<ReturnType<typeof httpClient.get>>
    try {
      answer =
        route.method === 'POST'
          ? await httpClient.post(route.apiUrl, params)
          : await httpClient.get(route.apiUrl, params)
    } catch (error) {
      // the answer rule has shown the message; the user may try again
      if (!(error instanceof ApiError)) console.error('payment: the call failed', error)
      loading.value = false
      inProgress = false
      return
    }
    loading.value = false
    const orderInfo = answer === 400 ? undefined : answer.data
    try {
      await payment(payType, orderInfo)
    } catch {
      return finish('支付失败!')
    }
    return finish('支付成功!')
  }

  return { buyType, loading, load, pay }
}
