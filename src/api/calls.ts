/**
 * The server's calls as data: every path the app calls, with its method, under a name, and the
 * parameters and results of the calls whose callers are known. Loads nothing: the static agreement
 * pages read their paths here too.
 */
import type { AboutDocument, BoosterProfile, QueryParams, UserInfo } from './types'

type Id = number | string
type Text = string | number

/** A page of a paged list, with the list's filters. */
export type PageParams = { pageNum: number; pageSize: number } & QueryParams
/** A call of an order's life cycle: the order's id alone. */
export type OrderParams = { id: Id }
/** A paying call: the order's record (or its id) with the chosen service set last. */
export type PayParams = QueryParams & { payType: 1 | 2 }

export type Method = 'GET' | 'POST'
export type Row = readonly [name: string, method: Method, path: string, sends?: readonly string[]]

/** The 48 named calls, in their order. The fourth column, where present, lists the only fields the call sends: these calls carry secrets. */
export const CATALOGUE = [
  ['getList', 'GET', 'carouselMap/recommendImg'],
  ['getLevelOne', 'GET', 'sysDict/getLevelOne'],
  ['getReleaseAccountById', 'GET', 'orderAccount/getReleaseAccountById'],
  ['getReleasePracticeById', 'GET', 'orderPractice/getReleasePracticeById'],
  ['getReleaseTrainingById', 'GET', 'orderTraining/getReleaseTrainingById'],
  ['opinionFeedbackInfo', 'GET', 'opinionFeedback/opinionFeedbackInfo'],
  ['opinionFeedbackList', 'GET', 'opinionFeedback/opinionFeedbackList'],
  ['addOpinionFeedback', 'POST', 'opinionFeedback/addOpinionFeedback'],
  ['paymentTerm', 'GET', 'appBalanceDetails/paymentTerm'],
  ['setPaymentTerm', 'POST', 'appBalanceDetails/setPaymentTerm'],
  ['myBalanceDetails', 'GET', 'appBalanceDetails/myBalanceDetails'],
  ['trainingPriceCalculation', 'GET', 'priceCalculation/trainingPriceCalculation'],
  ['practicePriceCalculation', 'GET', 'practicePrice/practicePriceCalculation'],
  ['accountInfo', 'GET', 'orderAccount/accountInfo'],
  ['kingZone', 'GET', 'carouselMap/kingZone'],
  ['releasePractice', 'POST', 'orderPractice/releasePractice'],
  ['updateTrainingGames', 'POST', 'userTrainingGames/updateTrainingGames'],
  ['delTrainingGames', 'GET', 'userTrainingGames/delTrainingGames'],
  ['addTrainingGames', 'POST', 'userTrainingGames/addTrainingGames'],
  ['myTrainingGames', 'GET', 'userTrainingGames/myTrainingGames'],
  ['powerLevelingHomePage', 'GET', 'appUser/powerLevelingHomePage'],
  ['practiceInfo', 'GET', 'orderPractice/practiceInfo'],
  ['userCancellation', 'GET', 'appUser/userCancellation'],
  ['realNameAuth', 'GET', 'appUser/realNameAuth'],
  ['trainingInfo', 'GET', 'orderTraining/trainingInfo'],
  ['releaseTraining', 'POST', 'orderTraining/releaseTraining'],
  ['getTrainingType', 'GET', 'sysDict/getTrainingType'],
  ['getGameArea', 'GET', 'sysDict/getGameArea'],
  ['getLabelLeveling', 'GET', 'sysDict/getLabelLeveling'],
  ['getCarouselMapList', 'GET', 'carouselMap/getCarouselMapList'],
  ['updateNickName', 'GET', 'appUser/updateNickName'],
  ['updateHandlImg', 'GET', 'appUser/updateHandlImg'],
  ['setPassword', 'GET', 'appUser/setPassword', ['passWord']],
  ['forgetPassword', 'GET', 'appUser/forgetPassword', ['phoneNum', 'code', 'password']],
  ['personalCenter', 'GET', 'appUser/personalCenter'],
  ['isShowPage', 'GET', 'appNewVersion/isShow'],
  ['getUserAgreement', 'GET', 'sysAbout/getUserAgreement'],
  ['updateAlbum', 'GET', 'appUser/updateAlbum'],
  ['alipayWithdrawal', 'GET', 'appBalanceDetails/alipayWithdrawal'],
  ['replaceTelPhone', 'GET', 'appUser/replaceTelPhone', ['telPhone', 'code']],
  ['checkForUpdates', 'GET', 'appNewVersion/checkForUpdates'],
  ['updateAutograph', 'GET', 'appUser/updateAutograph'],
  ['sendSMS', 'GET', 'appUser/sendSMS', ['telPhone']],
  ['telPhoneLogin', 'GET', 'appUser/telPhoneLogin', ['telPhone', 'code']],
  ['passwordLogin', 'GET', 'appUser/passwordLogin', ['telPhone', 'passWord']],
  ['updateSex', 'GET', 'appUser/updateSex'],
  ['updateAddress', 'GET', 'appUser/updateAddress'],
  ['updateAge', 'GET', 'appUser/updateAge'],
] as const satisfies readonly Row[]

/**
 * The paths that pages call besides the 48, named after the path's last part; where resources share
 * a last part, the resource comes first (`trainingConfirmAcceptance`, `carouselOrderPracticeList`).
 */
export const DIRECT_CALLS = [
  ['getPrivacyPolicy', 'GET', 'sysAbout/getPrivacyPolicy'],
  ['getSysGame', 'GET', 'sysGame/getSysGame'],
  ['getSysGameHot', 'GET', 'sysGame/getSysGameHot'],
  ['getSecurityPrice', 'GET', 'sysProportion/getSecurityPrice'],
  ['getDesignatedHero', 'GET', 'sysProportion/getDesignatedHero'],
  ['getInsurancePrice', 'GET', 'sysProportion/getInsurancePrice'],
  ['releaseAccount', 'POST', 'orderAccount/releaseAccount'],
  ['acceptTraining', 'GET', 'orderTraining/acceptTraining'],
  ['acceptPractice', 'GET', 'orderPractice/acceptPractice'],
  ['orderAccountWxPay', 'GET', 'orderAccount/orderAccountWxPay'],
  ['recommendList', 'GET', 'carouselMap/recommendList'],
  ['orderReceivingList', 'GET', 'orderTraining/orderReceivingList'],
  ['orderPracticeList', 'GET', 'orderPractice/orderPracticeList'],
  ['powerLevelingList', 'GET', 'carouselMap/powerLevelingList'],
  ['carouselOrderPracticeList', 'GET', 'carouselMap/orderPracticeList'],
  ['myReleaseTrainingByType', 'GET', 'orderTraining/myReleaseTrainingByType'],
  ['myReleasePracticeList', 'GET', 'orderPractice/myReleasePracticeList'],
  ['myReleaseAccountList', 'GET', 'orderAccount/myReleaseAccountList'],
  ['myAcceptTraininge', 'GET', 'orderTraining/myAcceptTraininge'],
  ['myAcceptPractice', 'GET', 'orderPractice/myAcceptPractice'],
  ['myAcceptAccount', 'GET', 'orderAccount/myAcceptAccount'],
  ['cancelTraining', 'GET', 'orderTraining/cancelTraining'],
  ['delTraining', 'GET', 'orderTraining/delTraining'],
  ['refuseTraining', 'GET', 'orderTraining/refuseTraining'],
  ['appealTraining', 'GET', 'orderTraining/appealTraining'],
  ['trainingConfirmAcceptance', 'GET', 'orderTraining/confirmAcceptance'],
  ['trainingConfirmationComplete', 'GET', 'orderTraining/confirmationComplete'],
  ['customerIntervention', 'GET', 'orderTraining/customerIntervention'],
  ['cancelPractice', 'GET', 'orderPractice/cancelPractice'],
  // the coaching delete follows the resource's other actions
  ['delPractice', 'GET', 'orderPractice/delPractice'],
  ['refusePractice', 'GET', 'orderPractice/refusePractice'],
  ['appealPractice', 'GET', 'orderPractice/appealPractice'],
  ['practiceConfirmAcceptance', 'GET', 'orderPractice/confirmAcceptance'],
  ['practiceConfirmationComplete', 'GET', 'orderPractice/confirmationComplete'],
  ['cancelAccount', 'GET', 'orderAccount/cancelAccount'],
  ['delAccount', 'GET', 'orderAccount/delAccount'],
  ['appealAccount', 'GET', 'orderAccount/appealAccount'],
  ['accountConfirmAcceptance', 'GET', 'orderAccount/confirmAcceptance'],
  ['incomeDetails', 'GET', 'appBalanceDetails/incomeDetails'],
  ['withdrawalDetails', 'GET', 'appBalanceDetails/withdrawalDetails'],
] as const satisfies readonly Row[]

type Rows = typeof CATALOGUE | typeof DIRECT_CALLS
export type CallName = Rows[number][0]
/** the 48 names of the catalogue */
export type CatalogueName = (typeof CATALOGUE)[number][0]
/** the paged lists: they take a page and the list's filters, and are read with their `count` */
export type ListName = Extract<
  CallName,
  | 'kingZone'
  | 'recommendList'
  | 'orderReceivingList'
  | 'orderPracticeList'
  | 'powerLevelingList'
  | 'carouselOrderPracticeList'
  | `my${string}`
  | 'incomeDetails'
  | 'withdrawalDetails'
>
/** the calls of the order cards' buttons, each with the order's id */
export type OrderActionName = Extract<
  CallName,
  | `cancel${string}`
  | `del${'Training' | 'Practice' | 'Account'}`
  | `refuse${string}`
  | `appeal${string}`
  | `${string}Confirm${string}`
  | 'customerIntervention'
>
/** the calls that the payment page makes, for the pages that open it */
export type PayingName =
  'releaseTraining' | 'releasePractice' | 'acceptTraining' | 'acceptPractice' | 'orderAccountWxPay'

/** Parameters where the calls' callers are known; the other calls take any parameters. */
export type CallParams = { [K in ListName]: PageParams } & { [K in OrderActionName]: OrderParams } & {
  [K in PayingName]: PayParams
} & {
  getLevelOne: { id: Id }
  getReleaseAccountById: { id: Id }
  getReleasePracticeById: { id: Id }
  getReleaseTrainingById: { id: Id }
  opinionFeedbackInfo: { id: Id }
  addOpinionFeedback: { content: string; imgUrls: string; detailsImgsFiles?: unknown }
  trainingPriceCalculation: { currentSegment: Text; targetSegment: Text; game: Text }
  practicePriceCalculation: { count: number | string; game: Text }
  accountInfo: { id: Id }
  updateTrainingGames: { game: Text; advantage: string; id: Id }
  delTrainingGames: { id: Id }
  addTrainingGames: { game: Text; advantage: string; id?: Id | '' }
  powerLevelingHomePage: { id: Id }
  practiceInfo: { id: Id }
  realNameAuth: { name: string; idCard: string }
  trainingInfo: { id: Id }
  getTrainingType: { id: Id }
  getGameArea: { id: Id }
  updateNickName: { nickName: string }
  updateHandlImg: { handlUrl: string }
  setPassword: { passWord: string }
  forgetPassword: { phoneNum: string; code: string; password: string }
  updateAlbum: { photos: string }
  replaceTelPhone: { telPhone: string; code: string }
  checkForUpdates: { type: 1 | 2 }
  updateAutograph: { autograph: string }
  sendSMS: { telPhone: string }
  telPhoneLogin: { telPhone: string; code: string }
  passwordLogin: { telPhone: string; passWord: string }
  updateSex: { sex: 1 | 2 }
  updateAddress: { address: string }
  updateAge: { age: number | string }
  getSysGame: { game?: string }
  getSecurityPrice: { insurancePrice: unknown }
  getInsurancePrice: { insurancePrice: unknown }
}

/** Results that are known here; the records of the other areas are narrowed by their callers. */
export interface CallResults {
  getList: string
  trainingPriceCalculation: { hour?: number | string; price?: number | string }
  practicePriceCalculation: number | string
  personalCenter: UserInfo
  isShowPage: number | string
  getUserAgreement: AboutDocument
  getPrivacyPolicy: AboutDocument
  telPhoneLogin: UserInfo
  passwordLogin: UserInfo
  powerLevelingHomePage: BoosterProfile
}

export type ParamsOf<K extends CallName> = K extends keyof CallParams ? CallParams[K] : QueryParams
export type ResultOf<K extends CallName> = K extends keyof CallResults ? CallResults[K] : unknown

export const ROWS: readonly Row[] = [...CATALOGUE, ...DIRECT_CALLS]

const rowOf = (name: CallName): Row => ROWS.find((row) => row[0] === name)!

/** The path of a call, for a page query that names it (the payment and agreement pages are opened with one). */
export const pathOf = (name: CallName): string => rowOf(name)[2]

/**
 * The call of a path (and method, when given), when it is one of `names`: what a page opened with
 * a path may call; null for any other.
 */
export function callOfPath<K extends CallName>(
  path: unknown,
  names: readonly K[],
  method?: Method,
): K | null {
  return names.find((name) => rowOf(name)[2] === path && (!method || rowOf(name)[1] === method)) ?? null
}
