/** State and actions of the boosting review page: minimums and surcharge, keyboard, checks, hand-off. */
import { reactive, ref } from 'vue'
import { ApiError, httpClient } from '@/api'
import { navigateTo, showToast, type PageQuery } from '@/shell'
import { CUSTOM_TYPE } from '@/mixin/dictList'
import {
  depositToast,
  digitsOnly,
  readFraction,
  readMinimums,
  recordForPayment,
  text,
  toAmount,
  withHeroSurcharge,
  type DepositKey,
} from './reviewRules'

export const PAYMENT_PAGE = 'pages/payment/payment'
export const RELEASE_PATH = 'orderTraining/releaseTraining'
export const BAD_RECORD_TOAST = '订单信息有误,请返回重新填写'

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
  // The base price without the surcharge. inputClick starts from it, so repeated calls do not
  // compound: base 100 with fraction 0.1 gives 110 each time, and 100 again once heroName is
  // emptied.
  const trainingPrice = ref<number | string>('')
  const insuranceArr = ref<Array<number | string>>([])
  const heroPercentage = ref(0)
  const btnLoading = ref(false)
  const formKey = ref<DepositKey>('securityDeposit')
  const keyTitle = ref('')
  const showKey = ref(false)
  let recordOk = false

  // a failed call stops the loading; the answer rule has told the user
  const stopped = (error: unknown) => {
    if (!(error instanceof ApiError)) console.error('review: a load failed', error)
    // null marks a failed call, apart from 400, which counts as an answer: load stops on null but
    // goes on with empty defaults on 400.
    return null
  }

  async function load(query: PageQuery) {
    const record = parseRecord(query.form)
    if (!record) return showToast(BAD_RECORD_TOAST)
    recordOk = true
    // The last source wins, so the editable fields end up as text, with '' for a missing or null
    // one, whatever type the order carried.
    Object.assign(form, record, Object.fromEntries(EDITABLE.map((key) => [key, text(record[key])])))
    trainingPrice.value = text(record.trainingPrice)
    const minimums = await httpClient
      .get('sysProportion/getSecurityPrice', { insurancePrice: record.trainingPrice })
      .catch(stopped)
    if (minimums === null) return
    form.trainingPrice = toAmount(record.trainingPrice)
    trainingPrice.value = toAmount(record.trainingPrice)
    insuranceArr.value = minimums === 400 ? [] : readMinimums(minimums.data)
    const fraction = await httpClient.get('sysProportion/getDesignatedHero').catch(stopped)
    if (fraction === null) return
    heroPercentage.value = fraction === 400 ? 0 : readFraction(fraction.data)
    // Comes last and replaces the deposits the order brought with it. After a failed surcharge
    // call this is not reached, yet insuranceArr is already set and handleClick still checks
    // against it.
    if (insuranceArr.value.length > 0) {
      form.securityDeposit = text(insuranceArr.value[0])
      form.efficiencyMargin = text(insuranceArr.value[1])
    }
  }

  function inputClick() {
    form.trainingPrice = withHeroSurcharge(trainingPrice.value, heroPercentage.value, form.heroName)
  }

  function handShowBond(key: DepositKey, label: string) {
    formKey.value = key
    keyTitle.value = label
    showKey.value = true
  }
  const pressKey = (key: string) => (form[formKey.value] = text(form[formKey.value]) + key)
  const backspace = () => (form[formKey.value] = text(form[formKey.value]).slice(0, -1))

  async function handleClick() {
    if (!recordOk) return showToast(BAD_RECORD_TOAST)
    form.qqNumber = digitsOnly(form.qqNumber)
    // Deposits are compared before the field rules run: with minimums 50 and 20, a security
    // deposit of "30" stops here with its toast, and an empty one counts as 0.
    const low = depositToast(form, insuranceArr.value)
    if (low) return showToast(low)
    if (form.trainingType !== CUSTOM_TYPE) form.title = `${text(form.title1)}-${text(form.title2)}`
    if (!(await validate())) return
    btnLoading.value = true
    // The order is split on a copy: "A-B-C" becomes area "A" and server "B-C" in the sent JSON
    // alone. The form keeps the joined text, so a second tap after coming back splits it the same
    // way. btnLoading stays true until onShown.
    await navigateTo(PAYMENT_PAGE, {
      form: JSON.stringify(recordForPayment({ ...form })),
      apiUrl: RELEASE_PATH,
      methodType: 'post',
    })
  }

  // back from an unpaid payment the button must work again
  const onShown = () => (btnLoading.value = false)

  return {
    form,
    trainingPrice,
    insuranceArr,
    heroPercentage,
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
  }
}
