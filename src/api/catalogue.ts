/**
 * The catalogue `api`: named server calls, each yielding the envelope's `data`
 * (an answer 400 yields undefined). Built from one table, in its order.
 */
import { httpClient } from './http'
import type { QueryParams, UserInfo } from './types'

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
  ['setPassword', 'GET', 'appUser/setPassword'],
  ['forgetPassword', 'GET', 'appUser/forgetPassword'],
  ['personalCenter', 'GET', 'appUser/personalCenter'],
  ['isShowPage', 'GET', 'appNewVersion/isShow'],
  ['getUserAgreement', 'GET', 'sysAbout/getUserAgreement'],
  ['updateAlbum', 'GET', 'appUser/updateAlbum'],
  ['alipayWithdrawal', 'GET', 'appBalanceDetails/alipayWithdrawal'],
  ['replaceTelPhone', 'GET', 'appUser/replaceTelPhone'],
  ['checkForUpdates', 'GET', 'appNewVersion/checkForUpdates'],
  ['updateAutograph', 'GET', 'appUser/updateAutograph'],
  ['sendSMS', 'GET', 'appUser/sendSMS'],
  ['telPhoneLogin', 'GET', 'appUser/telPhoneLogin'],
  ['passwordLogin', 'GET', 'appUser/passwordLogin'],
  ['updateSex', 'GET', 'appUser/updateSex'],
  ['updateAddress', 'GET', 'appUser/updateAddress'],
  ['updateAge', 'GET', 'appUser/updateAge'],
] as const

export type CatalogueName = (typeof CATALOGUE)[number][0]

/** Results that are known here; later areas narrow the rest at their boundary. */
interface KnownResults {
  getList: string
  personalCenter: UserInfo
  passwordLogin: UserInfo
  telPhoneLogin: UserInfo
  isShowPage: number
  practicePriceCalculation: number
  trainingPriceCalculation: { hour?: number | string; price?: number | string }
}

export type CatalogueResult<K extends CatalogueName> = K extends keyof KnownResults ? KnownResults[K] : unknown

export type Api = {
  [K in CatalogueName]: (params?: QueryParams) => Promise<CatalogueResult<K> | undefined>
}

function dataOf<T>(answer: unknown): T | undefined {
  return answer !== null && typeof answer === 'object' ? ((answer as { data?: T }).data ?? undefined) : undefined
}

export const api = Object.fromEntries(
  CATALOGUE.map(([name, method, path]) => [
    name,
    async (params: QueryParams = {}) =>
      dataOf(method === 'GET' ? await httpClient.get(path, params) : await httpClient.post(path, params)),
  ]),
) as Api
