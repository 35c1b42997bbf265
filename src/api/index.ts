export { ApiError, applyAnswerRule, isSafePath, installHttpClient } from './http'
export { api, makeApi, refusalText } from './catalogue'
export type { Api, Send } from './catalogue'
export { callOfPath, pathOf, CATALOGUE, DIRECT_CALLS } from './calls'
export type {
  CallName,
  CatalogueName,
  ListName,
  OrderActionName,
  PayingName,
  PageParams,
  PayParams,
} from './calls'
export { uploadImage, uploadedUrl, uploadToken, UPLOAD_PATH } from './upload'
export { logOut } from './logOut'
export { accepted, shownByClient } from './reported'
export { asDictList, childrenOf, labelOf } from './dictNode'
export type { DictNode } from './dictNode'
export type * from './types'
