export * from './types'
export {
  FORM_GAMES,
  PRACTICE_FORM_GAMES,
  ACCOUNT_FORM_GAMES,
  DEFAULT_GAME,
  DEFAULT_GAME_ID,
  SITE_ARR,
  gameList,
} from './gameLists'
export { AMOUNT_MALFORMED, isMobileText, priceToast } from './rules'
export { trainingFormArr } from './trainingFormArr'
export { trainingCustomForm } from './trainingCustomForm'
export { practiceFormArr } from './practiceFormArr'
export { practiceCustomForm } from './practiceCustomForm'
export { accountFormArr } from './accountFormArr'
export { feedbackFormArr } from './feedbackFormArr'
export * from './serviceOrder'
export * from './trainingOrder'
export * from './heroSurcharge'
export * from './practiceOrder'
export * from './accountOrder'

/** Told when an order or a listing opened for an edit cannot be loaded (the form then goes back). */
export const NOT_EDITABLE_TOAST = '该订单暂时无法编辑'
