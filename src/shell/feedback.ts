/**
 * Toasts, modals, loading indicators and action sheets over Vant.
 * Vant's toast is a singleton, so hideLoading closes only a loading toast.
 * The kit's toast, dialog and action sheet load at their first use; the code of the toast and the
 * dialog is fetched ahead once the first page has rendered, their styles (which bring the 28 KiB
 * icon font) only with the first toast or dialog.
 */
import { dialogName } from '@/utils/dialogName'
import { textOf } from '@/utils/text'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

type ToastKit = typeof import('vant/es/toast')

/** above every modal and pop-up (the kit counts up from 2000 as they open): a toast is never hidden, as on a phone */
const TOAST_Z_INDEX = 9000
/** the kit draws a toast as a dialog; it is a message that screen readers read out as it shows */
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' }

let loadingShown = false
let toastKitLoad: Promise<ToastKit> | null = null
let toastQueue: Promise<unknown> = Promise.resolve()

let popupStyleLoad: Promise<unknown> | null = null

/**
 * Loads a kit view's style after the popup's: the build lists a chunk's own stylesheet before the
 * ones it shares, and a popup rule loaded later would paint the toast white on white.
 */
const afterPopupStyle = (style: () => Promise<unknown>): Promise<unknown> =>
  (popupStyleLoad ??= import('vant/es/popup/style')).then(style)

const toastKit = () =>
  (toastKitLoad ??= Promise.all([
    import('vant/es/toast'),
    afterPopupStyle(() => import('vant/es/toast/style')),
  ]).then(([kit]) => kit))

// toast calls keep their order while the kit is still loading
function withToast(run: (kit: ToastKit) => void): void {
  toastQueue = toastQueue
    .then(toastKit)
    .then(run)
    .catch((error: unknown) => console.error('[shell] the toast could not be shown:', error))
}

export function showToast(options: string | ToastOptions): void {
  const {
    title,
    icon = 'none',
    duration = 1500,
    position = 'middle',
  } = typeof options === 'string' ? { title: options } : options
  loadingShown = false
  withToast((kit) =>
    kit.showToast({
      message: textOf(title),
      type: icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: false,
      zIndex: TOAST_Z_INDEX,
      position,
      ...TOAST_ROLE,
    }),
  )
}

export function showLoading(options: string | LoadingOptions = { title: '' }): void {
  const { title, mask = true } = typeof options === 'string' ? { title: options } : options
  loadingShown = true
  withToast((kit) =>
    kit.showLoadingToast({
      message: textOf(title),
      forbidClick: mask,
      duration: 0,
      zIndex: TOAST_Z_INDEX,
      ...TOAST_ROLE,
    }),
  )
}

export function hideLoading(): void {
  // the toast is a singleton: close only a loading toast here
  if (!loadingShown) return
  loadingShown = false
  withToast((kit) => kit.closeToast())
}

/** Hides whatever toast stands (a text toast or a loading indicator). */
export function hideToast(): void {
  loadingShown = false
  // no toast has ever been shown: nothing to hide, and no kit to load for it
  if (!toastKitLoad) return
  withToast((kit) => kit.closeToast())
}

const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), afterPopupStyle(() => import('vant/es/dialog/style'))]).then(
    ([m]) => m,
  )

/** Fetches the code of the toast and the dialog ahead of their first use, without their styles. */
export function preloadFeedback(): void {
  Promise.all([import('vant/es/toast'), import('vant/es/dialog')]).catch((error: unknown) =>
    console.error('[shell] the toast or the dialog could not be loaded:', error),
  )
}

/** A modal; resolves with which button was pressed. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const message = textOf(content)
  const base = {
    title,
    message,
    confirmButtonText: confirmText,
    allowHtml: false,
    ...dialogName(textOf(title) || message),
  }
  const { showConfirmDialog, showDialog } = await loadDialog()
  const shown = showCancel ? showConfirmDialog({ ...base, cancelButtonText: cancelText }) : showDialog(base)
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** An action sheet; resolves with the tapped index, or null when cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  const [{ mountActionSheet }] = await Promise.all([
    import('./actionSheet'),
    afterPopupStyle(() => import('vant/es/action-sheet/style')),
  ])
  return mountActionSheet(options)
}
