/** State and actions of the boosting review page: minimums and surcharge, keyboard, checks, hand-off. */
import { reactive, ref } from 'vue'
import { priceToast } from '@/forms'
import { PAYMENT_ROUTE, navigateTo, showToast, type PageQuery } from '@/shell'
import { readAmount } from '@/utils/money'
import { keyboardEdit } from '@/utils/keyboardEdit'
import { textOf } from '@/utils/text'
import {
  depositToast,
  digitsOnly,
  hasTitle,
  keptOrMinimum,
  orderTitle,
  recordForPayment,
  withHeroSurcharge,
  type DepositKey,
} from './reviewRules'
import { useProportions } from './useProportions'

export const RELEASE_PATH = 'orderTraining/releaseTraining'
export const BAD_RECORD_TOAST = '订单信息有误,请返回重新填写'
export const EMPTY_TITLE_TOAST = '订单标题不能为空,请返回填写'

/** The order as the forms hand it over; the page makes `trainingPrice` a number. */
export interface ReviewRecord {
  trainingPrice?: number | string
  heroName?: string
  trainingRequirement?: string
  securityDeposit?: string
  efficiencyMargin?: string
  wechatNumber?: string
  qqNumber?: string
  phoneNumber?: string
  trainingType?: string
  title?: string
  title1?: string
  title2?: string
  gameArea?: string
  /**
   * Keys not listed above survive load and the spread in handleClick, so they reach the payment
   * page's order as they came.
   */
  [key: string]: unknown
}
const EDITABLE = [
  'heroName',
  'trainingRequirement',
  'securityDeposit',
  'efficiencyMargin',
  'wechatNumber',
  'qqNumber',
  'phoneNumber',
] as const

/**
 * Gives null for a missing query value too: empty text is not JSON, so JSON.parse throws and the
 * catch answers. Arrays, numbers and a literal null do parse, but the shape test refuses them.
 */
function parseRecord(raw: string | undefined): ReviewRecord | null {
  try {
    const value: unknown = JSON.parse(raw ?? '')
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ReviewRecord)
      : null
  } catch (error) {
    console.warn(`review: the order in the route is not JSON (${(error as Error).name})`)
    return null
  }
}

/** `validate` runs the page's field rules and tells whether they all pass. */
export function useTrainingReview(validate: () => Promise<boolean>) {
  const form = reactive<ReviewRecord>({})
  const trainingPrice = ref<number | string>('')
  const proportions = useProportions()
  const { insuranceArr, heroPercentage } = proportions
  const btnLoading = ref(false)
  const formKey = ref<DepositKey>('securityDeposit')
  const keyTitle = ref('')
  const showKey = ref(false)
  let recordOk = false

  /** Asks the proportions still unknown; once both are known, the deposits take their minimums. */
  async function loadProportions(): Promise<void> {
    const complete = await proportions.load(trainingPrice.value)
    // the minimums' answer makes the price a number, as the release call sends it; a malformed one stays text
    const amount = readAmount(trainingPrice.value)
    if (proportions.minimums.value === 'known' && amount !== null) trainingPrice.value = amount
    inputClick()
    if (!complete) return
    const [security, efficiency] = insuranceArr.value
    if (security !== undefined && efficiency !== undefined) {
      form.securityDeposit = keptOrMinimum(form.securityDeposit, security)
      form.efficiencyMargin = keptOrMinimum(form.efficiencyMargin, efficiency)
    }
  }

  async function load(query: PageQuery) {
    const record = parseRecord(query.form)
    if (!record) return showToast(BAD_RECORD_TOAST)
    recordOk = true
    Object.assign(form, record, Object.fromEntries(EDITABLE.map((key) => [key, textOf(record[key])])))
    trainingPrice.value = textOf(record.trainingPrice)
    await loadProportions()
  }

  function inputClick() {
    if (typeof trainingPrice.value !== 'number') return
    form.trainingPrice = withHeroSurcharge(trainingPrice.value, heroPercentage.value, form.heroName)
  }

  function handShowBond(key: DepositKey, label: string) {
    formKey.value = key
    keyTitle.value = label
    showKey.value = true
  }
  const pressKey = (key: string) => (form[formKey.value] = keyboardEdit(form[formKey.value], key))
  const backspace = () => (form[formKey.value] = keyboardEdit(form[formKey.value], null))

  /** The checks before payment, in order; the first that fails, as its toast, or null. */
  function firstProblem(): string | null {
    const blocked = proportions.blocker(textOf(form.heroName) !== '')
    if (blocked) return blocked
    const low = depositToast(form, insuranceArr.value)
    if (low) return low
    if (!hasTitle(form)) return EMPTY_TITLE_TOAST
    return priceToast(trainingPrice.value)
  }

  async function submit(): Promise<boolean> {
    if (!recordOk) {
      showToast(BAD_RECORD_TOAST)
      return false
    }
    form.qqNumber = digitsOnly(form.qqNumber)
    const problem = firstProblem()
    if (problem) {
      showToast(problem)
      return false
    }
    form.title = orderTitle(form)
    // the price sent is the one the hero field now asks for, whether or not the field was left
    inputClick()
    if (!(await validate())) return false
    const record = { ...recordForPayment({ ...form }), insurancePrice: trainingPrice.value }
    await navigateTo(PAYMENT_ROUTE, {
      form: JSON.stringify(record),
      apiUrl: RELEASE_PATH,
      methodType: 'post',
    })
    return true
  }

  /** "确定": busy from the tap; it stays busy on the way to the payment page, until this page shows again. */
  async function handleClick() {
    if (btnLoading.value) return
    btnLoading.value = true
    const sent = await submit().catch((error: unknown) => {
      console.error('review: the hand-off failed', error)
      return false
    })
    if (!sent) btnLoading.value = false
  }

  // back from an unpaid payment the button must work again
  const onShown = () => (btnLoading.value = false)

  /** The notice's retry: asks again what could not be read. */
  const retry = () => void loadProportions()

  return {
    form,
    trainingPrice,
    insuranceArr,
    heroPercentage,
    notice: proportions.notice,
    btnLoading,
    formKey,
    keyTitle,
    showKey,
    load,
    inputClick,
    handShowBond,
    pressKey,
    backspace,
    handleClick,
    onShown,
    retry,
  }
}
