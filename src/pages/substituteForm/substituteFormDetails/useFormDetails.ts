/** The read-only step of a boosting order: the record from the route, its rows, and on to the review page. */
import { computed, ref } from 'vue'
import { CUSTOM_TYPE, trainingCustomForm, trainingFormArr, type FormItem, type TrainingOrder } from '@/forms'
import { REVIEW_ROUTE, navigateTo, showToast, type PageQuery } from '@/shell'
import { isJSON } from '@/utils/isJSON'

export const BAD_ORDER_TOAST = '订单信息有误,请返回重新填写'

/** The rows a record is shown over: the custom order's own, or the structured form's. */
export const rowsFor = (record: Partial<TrainingOrder>): FormItem[] =>
  record.trainingType === CUSTOM_TYPE ? trainingCustomForm : trainingFormArr

function parseOrder(raw: string | undefined): TrainingOrder | null {
  if (!isJSON(raw)) return null
  const value: unknown = JSON.parse(raw)
  return Array.isArray(value) ? null : (value as TrainingOrder)
}

export function useFormDetails() {
  const formData = ref<Partial<TrainingOrder>>({})
  const loaded = ref(false)
  const rows = computed(() => rowsFor(formData.value))

  function load(query: PageQuery): void {
    const order = parseOrder(query.form)
    if (!order) return showToast(BAD_ORDER_TOAST)
    formData.value = order
    loaded.value = true
  }

  /** "下一步", after the engine's real-name gate and the rows' rules */
  function submit(): Promise<void> | void {
    if (!loaded.value) return showToast(BAD_ORDER_TOAST)
    return navigateTo(REVIEW_ROUTE, { form: JSON.stringify(formData.value) })
  }

  return { formData, rows, load, submit }
}
