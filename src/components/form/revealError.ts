/**
 * Brings the first field that shows an error message (in screen order) to the middle of its page,
 * so that neither a page's own title bar nor the fixed bottom bar of a form covers it. False when
 * no field shows one.
 */
export function revealFirstError(root: ParentNode | null | undefined): boolean {
  const message = root?.querySelector<HTMLElement>('.van-field__error-message')
  if (!message) return false
  const field = message.closest<HTMLElement>('.van-field') ?? message
  field.scrollIntoView({ block: 'center', behavior: 'smooth' })
  return true
}
