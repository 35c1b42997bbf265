/** The back of the publishing forms: every back is held; confirm leaves for the release tab, cancel keeps the form. */
import { RELEASE_ROUTE, showModal, switchTab } from '@/shell'

export const LEAVE_FORM_TEXT = '返回表单将被清空,是否返回?'

export async function confirmLeaveForm(): Promise<void> {
  const { confirm } = await showModal({ content: LEAVE_FORM_TEXT, showCancel: true })
  if (confirm) await switchTab(RELEASE_ROUTE)
}
