/** The insurance choice before a purchase: its price, the tick, and the way on to the payment page. */
import { ref } from 'vue'
import { api, pathOf, shownByClient } from '@/api'
import { ACCOUNT_PAY_CALL } from '@/forms'
import { PAYMENT_ROUTE, navigateTo, showToast, type PageQuery } from '@/shell'
import { isJSON } from '@/utils/isJSON'
import { amountText } from '@/utils/money'
import { textOf } from '@/utils/text'

export const BAD_LISTING_TOAST = '账号信息有误,请返回重新选择'

interface InsuranceForm {
  id: string
  accountPrice: string
}

function readForm(text: string | undefined): InsuranceForm | null {
  if (!isJSON(text)) return null
  const value: unknown = JSON.parse(text)
  if (Array.isArray(value)) return null
  const { id, accountPrice } = value as Record<string, unknown>
  return textOf(id) === '' ? null : { id: textOf(id), accountPrice: textOf(accountPrice) }
}

export function useInsurance() {
  const form = ref<InsuranceForm | null>(null)
  const price = ref('')
  const checked = ref(false)
  let apiUrl = pathOf(ACCOUNT_PAY_CALL)

  async function load(query: PageQuery): Promise<void> {
    form.value = readForm(query.form)
    if (query.apiUrl) apiUrl = query.apiUrl
    if (!form.value) return showToast(BAD_LISTING_TOAST)
    const data = await api.getInsurancePrice({ insurancePrice: form.value.accountPrice }).catch(shownByClient)
    // no price (a failure or a 400) shows none; paying stays possible
    price.value = data === undefined ? '' : amountText(data)
  }

  /** "立即支付": the insurance price itself is not sent, only whether it was taken. */
  function pay(): Promise<void> | void {
    if (!form.value) return showToast(BAD_LISTING_TOAST)
    return navigateTo(PAYMENT_ROUTE, {
      form: JSON.stringify({ id: form.value.id, isInsurance: checked.value ? 1 : 2 }),
      apiUrl,
    })
  }

  return { price, checked, load, pay }
}
