/**
 * The agreement documents: which calls may be made for them, the page title, and the part of the HTML shown.
 */
import { pathOf } from '@/api/calls'

/** the two documents; a page opened with a server path fetches only theirs */
export const DOCUMENT_CALLS = ['getUserAgreement', 'getPrivacyPolicy'] as const
export const DOCUMENT_PATHS: readonly string[] = DOCUMENT_CALLS.map(pathOf)

const CUT_MARK = 'textarea>'

export function documentTitle(url: unknown): string {
  return url === pathOf('getPrivacyPolicy') ? '隐私政策' : '用户服务协议'
}

/** What follows the first "textarea>" of the content, or all of it when there is none. */
export function cutDocument(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  const at = text.indexOf(CUT_MARK)
  return at < 0 ? text : text.slice(at + CUT_MARK.length)
}
