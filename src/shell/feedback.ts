/**
 * Toasts, modals, loading indicators and action sheets over Vant.
 * Vant's toast is a singleton, so hideLoading closes only a loading toast.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

let loadingShown = false

export function showToast(options: string | ToastOptions): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  loadingShown = false
  vantToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration, forbidClick: false })
}

export function showLoading(options: string | LoadingOptions = { title: '' }): void {
  const { title, mask = true } = typeof options === 'string' ? { title: options } : options
  loadingShown = true
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  // the toast is a singleton: close only a loading toast here
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/** A modal; resolves with which button was pressed. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const base = { title, message: content ?? '', confirmButtonText: confirmText, allowHtml: false }
  const shown = showCancel ? showConfirmDialog({ ...base, cancelButtonText: cancelText }) : showDialog(base)
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** An action sheet; resolves with the tapped index, or null when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
