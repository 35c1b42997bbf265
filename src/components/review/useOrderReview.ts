/** State and actions of a review page: minimums (and surcharge), keyboard, checks, hand-off to payment. */
import { reactive, ref } from 'vue'
import { pathOf } from '@/api'
import { namesHero, priceToast, withHeroSurcharge } from '@/forms'
import { BAD_RECORD_TOAST, readRouteRecord } from '@/mixin/routeRecord'
import { PAYMENT_ROUTE, navigateTo, showToast, type PageQuery } from '@/shell'
import { trimBlanks } from '@/utils/blank'
import { readAmount } from '@/utils/money'
import { keyboardEdit } from '@/utils/keyboardEdit'
import { textOf } from '@/utils/text'
import type { ReviewMode } from './reviewModes'
import {
  depositToast,
  digitsOnly,
  hasTitle,
  isCustomOrder,
  keptOrMinimum,
  orderTitle,
  recordForPayment,
  type DepositKey,
} from './reviewRules'
import { useProportions } from './useProportions'

export const EMPTY_TITLE_TOAST = '订单标题不能为空,请返回填写'

/** The order as the forms hand it over; the boosting page makes `trainingPrice` a number. */
export interface ReviewRecord {
  trainingPrice?: number | string
  practicePrice?: number | string
  heroName?: string
  trainingRequirement?: string
  practiceRequirement?: string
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
  [key: string]: unknown
}

const CONTACTS_AND_DEPOSITS = [
  'securityDeposit',
  'efficiencyMargin',
  'wechatNumber',
  'qqNumber',
  'phoneNumber',
] as const

/** The fields the page edits: read as text, so that a missing one shows empty. */
const editable = (mode: ReviewMode): string[] => [
  ...(mode.hero ? ['heroName'] : []),
  mode.requirementKey,
  ...CONTACTS_AND_DEPOSITS,
]

/** `validate` runs the page's field rules and tells whether they all pass. */
export function useOrderReview(mode: ReviewMode, validate: () => Promise<boolean>) {
  const form = reactive<ReviewRecord>({})
  /** the price as the form sent it, before any hero surcharge */
  const basePrice = ref<number | string>('')
  const proportions = useProportions(mode.hero)
  const { insuranceArr, heroPercentage } = proportions
  const btnLoading = ref(false)
  const formKey = ref<DepositKey>('securityDeposit')
  const keyTitle = ref('')
  const showKey = ref(false)
  let recordOk = false

  /** Asks the proportions still unknown; once they are known, the deposits take their minimums. */
  async function loadProportions(): Promise<void> {
    const complete = await proportions.load(basePrice.value)
    if (mode.hero) {
      // the minimums' answer makes the price a number, as the release call sends it; a malformed one stays text
      const amount = readAmount(basePrice.value)
      if (proportions.minimums.value === 'known' && amount !== null) basePrice.value = amount
      inputClick()
    }
    if (!complete) return
    const [security, efficiency] = insuranceArr.value
    if (security !== undefined && efficiency !== undefined) {
      form.securityDeposit = keptOrMinimum(form.securityDeposit, security)
      form.efficiencyMargin = keptOrMinimum(form.efficiencyMargin, efficiency)
    }
  }

  async function load(query: PageQuery) {
    const record = readRouteRecord<ReviewRecord>(query.form, 'review')
    if (!record) return showToast(BAD_RECORD_TOAST)
    recordOk = true
    Object.assign(form, record, Object.fromEntries(editable(mode).map((key) => [key, textOf(record[key])])))
    // a custom coaching order comes with its headline in `title1` and no title: the headline is its title
    if (isCustomOrder(form) && textOf(form.title).trim() === '')
      form.title = textOf(record[mode.customHeadlineKey])
    basePrice.value = textOf(record[mode.priceKey])
    await loadProportions()
  }

  /** The hero field was left: the price is the base, plus the surcharge while a hero is named. */
  function inputClick() {
    if (!mode.hero || typeof basePrice.value !== 'number') return
    form.trainingPrice = withHeroSurcharge(basePrice.value, heroPercentage.value, form.heroName)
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
    const blocked = proportions.blocker(namesHero(form.heroName))
    if (blocked) return blocked
    const low = depositToast(form, insuranceArr.value)
    if (low) return low
    if (!hasTitle(form)) return EMPTY_TITLE_TOAST
    return priceToast(basePrice.value)
  }

  async function submit(): Promise<boolean> {
    if (!recordOk) {
      showToast(BAD_RECORD_TOAST)
      return false
    }
    form.qqNumber = digitsOnly(form.qqNumber)
    // a name of blanks alone is none, here as on the server
    if (mode.hero) form.heroName = trimBlanks(form.heroName)
    const problem = firstProblem()
    if (problem) {
      showToast(problem)
      return false
    }
    form.title = orderTitle(form)
    // the price sent is the one the hero field now asks for, whether or not the field was left
    inputClick()
    if (!(await validate())) return false
    await navigateTo(PAYMENT_ROUTE, {
      form: JSON.stringify(recordForPayment({ ...form })),
      apiUrl: pathOf(mode.releaseCall),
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
    basePrice,
    notice: proportions.notice,
    btnLoading,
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
