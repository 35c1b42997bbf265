/** The read-only step after the custom coaching form: the record shown in its table, then the review page. */
import { computed, ref } from 'vue'
import { CUSTOM_TYPE, practiceCustomForm, practiceFormArr, type PracticeOrder } from '@/forms'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import { BAD_RECORD_TOAST, readRouteRecord } from '@/mixin/routeRecord'
import { ACCOMPANY_REVIEW_ROUTE, showToast, type PageQuery } from '@/shell'

export function usePracticeDetails() {
  const formData = ref<PracticeOrder | null>(null)
  /** the custom table for a custom order, else the structured one */
  const rows = computed(() =>
    formData.value?.trainingType === CUSTOM_TYPE ? practiceCustomForm : practiceFormArr,
  )

  function load(query: PageQuery): void {
    formData.value = readRouteRecord<PracticeOrder>(query.form, 'coaching details')
    if (!formData.value) showToast(BAD_RECORD_TOAST)
  }

  const handOff = useReviewHandOff<PracticeOrder>({
    route: ACCOMPANY_REVIEW_ROUTE,
    priceKey: 'practicePrice',
  })
  /** "下一步" after the bar's gate and the rows' rules (which keep only the QQ number's digits) */
  const submit = () => (formData.value ? handOff(formData.value) : showToast(BAD_RECORD_TOAST))

  return { formData, rows, load, submit }
}
