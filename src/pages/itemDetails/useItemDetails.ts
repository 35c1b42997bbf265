/**
 * One open order as a taker sees it: loaded once, taken through the payment page, and the chat
 * with its publisher.
 */
import { ref } from 'vue'
import { api, pathOf, shownByClient, type PayingName } from '@/api'
import type { OpenOrder } from '@/components/hall/types'
import { useUserChat } from '@/mixin/userChat'
import { PAYMENT_ROUTE, navigateTo, showToast, type PageQuery } from '@/shell'
import { OWN_RECORD_TOAST } from '@/utils/constants'
import { recordOf } from '@/utils/record'
import { textOf } from '@/utils/text'

export const BOOSTING = '代练'

const orderOf = (value: unknown): OpenOrder => recordOf<OpenOrder>(value) ?? {}

/** The call that takes an order of the page's type, paid on the payment page. */
export const acceptCall = (type: string): PayingName =>
  type === '陪练' ? 'acceptPractice' : 'acceptTraining'

export function useItemDetails() {
  const type = ref(BOOSTING)
  const form = ref<OpenOrder>({})
  const { isChat, openChat } = useUserChat(() => form.value.nickName)

  async function load(query: PageQuery): Promise<void> {
    type.value = query.type ?? ''
    const id = query.id ?? ''
    const call = type.value === BOOSTING ? api.trainingInfo : api.practiceInfo
    form.value = orderOf(await call({ id }).catch(shownByClient))
  }

  /** "接手订单", after the submit bar's real-name gate. An order that did not load is not taken. */
  async function take(): Promise<void> {
    const id = textOf(form.value.id)
    if (id === '') return
    if (Number(form.value.isOneself) === 1) return showToast(OWN_RECORD_TOAST)
    await navigateTo(PAYMENT_ROUTE, {
      form: JSON.stringify({ id: form.value.id }),
      apiUrl: pathOf(acceptCall(type.value)),
    })
  }

  return { type, form, isChat, load, take, openChat }
}
