/**
 * The agreement documents: which paths may be fetched, the page title, and the part of the HTML shown.
 */
export const USER_AGREEMENT_PATH = 'sysAbout/getUserAgreement'
export const PRIVACY_POLICY_PATH = 'sysAbout/getPrivacyPolicy'
export const DOCUMENT_PATHS: readonly string[] = [USER_AGREEMENT_PATH, PRIVACY_POLICY_PATH]

const CUT_MARK = 'textarea>'

export function documentTitle(url: unknown): string {
  return url === PRIVACY_POLICY_PATH ? '隐私政策' : '用户服务协议'
}

/** What follows the first "textarea>" of the content, or all of it when there is none. */
export function cutDocument(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  const at = text.indexOf(CUT_MARK)
  return at < 0 ? text : text.slice(at + CUT_MARK.length)
}
