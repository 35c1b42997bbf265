/**
 * The catalogue `api`: named server calls, each yielding the envelope's `data`
 * (an answer 400 yields undefined). Built from one table, in its order.
 * `apiAnswer` makes the same calls but yields the whole answer, for callers that must tell 200 from 400;
 * `apiRefusal` yields what to tell the user of a refusal (400), for writes that must not look dead.
 */
import { getAhead, request } from './http'
import type { ApiAnswer, ApiEnvelope, BoosterProfile, QueryParams, UserInfo } from './types'

type Id = number | string
type Text = string | number

/** Parameters where the calls' callers are known; the other calls take any parameters. */
export interface CatalogueParams {
  getLevelOne: { id: Id }
  getReleaseAccountById: { id: Id }
  getReleasePracticeById: { id: Id }
  getReleaseTrainingById: { id: Id }
  opinionFeedbackInfo: { id: Id }
  addOpinionFeedback: { content: string; imgUrls: string; detailsImgsFiles?: unknown }
  trainingPriceCalculation: { currentSegment: Text; targetSegment: Text; game: Text }
  practicePriceCalculation: { count: number | string; game: Text }
  accountInfo: { id: Id }
  kingZone: { pageNum: number; pageSize: number; game: Text }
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
}

/** The agreement documents: a title and sanitizable HTML. */
export interface AboutDocument {
  title?: string
  content?: string
}

/** Results that are known here; the records of the other areas are narrowed by their callers. */
export interface CatalogueResults {
  getList: string
  trainingPriceCalculation: { hour?: number | string; price?: number | string }
  practicePriceCalculation: number | string
  personalCenter: UserInfo
  isShowPage: number | string
  getUserAgreement: AboutDocument
  telPhoneLogin: UserInfo
  passwordLogin: UserInfo
  powerLevelingHomePage: BoosterProfile
}

type Row = readonly [name: string, method: 'GET' | 'POST', path: string, sends?: readonly string[]]

/** The fourth column, where present, lists the only fields the call sends: these calls carry secrets. */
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

export type CatalogueName = (typeof CATALOGUE)[number][0]

type ParamsOf<K extends CatalogueName> = K extends keyof CatalogueParams ? CatalogueParams[K] : QueryParams

export type CatalogueResult<K extends CatalogueName> = K extends keyof CatalogueResults
  ? CatalogueResults[K]
  : unknown

export type Api = {
  [K in CatalogueName]: (params?: ParamsOf<K>) => Promise<CatalogueResult<K> | undefined>
}

export type ApiAnswers = {
  [K in CatalogueName]: (params?: ParamsOf<K>) => Promise<ApiAnswer<CatalogueResult<K>>>
}

/** null when the server accepted the call (200); else the text that tells the user why it refused (400). */
export type ApiRefusals = {
  [K in CatalogueName]: (params?: ParamsOf<K>) => Promise<string | null>
}

/** Shown for an answer 400 that carries no message of its own. */
export const REFUSED_WITHOUT_MESSAGE = '操作未成功,请稍后再试'

/** What to tell the user of a refusal (400): the server's message, or ours when it sent none. */
export function refusalText(envelope: ApiEnvelope): string {
  return typeof envelope.message === 'string' && envelope.message.trim() !== ''
    ? envelope.message
    : REFUSED_WITHOUT_MESSAGE
}

function dataOf<T>(answer: unknown): T | undefined {
  return answer !== null && typeof answer === 'object'
    ? ((answer as { data?: T }).data ?? undefined)
    : undefined
}

const rows = CATALOGUE as readonly Row[]

function only(params: QueryParams, keys: readonly string[] | undefined): QueryParams {
  if (!keys) return params
  return Object.fromEntries(keys.filter((key) => params[key] !== undefined).map((key) => [key, params[key]]))
}

/** A catalogue GET sent ahead of the code that makes it (see `getAhead`): resolves with its `data`. */
export function askAhead<K extends CatalogueName>(name: K, params: ParamsOf<K> = {} as ParamsOf<K>) {
  const row = rows.find((r) => r[0] === name)
  if (!row || row[1] !== 'GET') throw new Error(`askAhead: ${name} is no GET of the catalogue`)
  return getAhead<CatalogueResult<K>>(row[2], only(params as QueryParams, row[3])).then(
    dataOf<CatalogueResult<K>>,
  )
}

function call(row: Row, params: QueryParams = {}) {
  const [, method, path, sends] = row
  return request(method, path, only(params, sends))
}

export const apiAnswer = Object.fromEntries(
  rows.map((row) => [row[0], async (params?: QueryParams) => (await call(row, params)).answer]),
) as unknown as ApiAnswers

export const api = Object.fromEntries(
  rows.map((row) => [row[0], async (params?: QueryParams) => dataOf((await call(row, params)).answer)]),
) as unknown as Api

export const apiRefusal = Object.fromEntries(
  rows.map((row) => [
    row[0],
    async (params?: QueryParams) => {
      const { answer, envelope } = await call(row, params)
      return answer === 400 ? refusalText(envelope) : null
    },
  ]),
) as unknown as ApiRefusals
