/** A value handed to a page in its query; the shell delivers it as text. */
export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>
/** The query a page receives in onLoad: decoded texts, as a phone shell delivers them. */
export type PageQuery = Record<string, string>

export interface ToastOptions {
  title: string
  /** 'none' (the default here) shows text only; 'success' shows the success icon. */
  icon?: 'none' | 'success'
  duration?: number
  /** 'middle' unless set: 'top' keeps it clear of a modal shown with it */
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** What onPageScroll receives: the page's scroll offset in pixels. */
export interface PageScrollEvent {
  scrollTop: number
}

export interface PageScrollOptions {
  scrollTop?: number
  /** CSS selector of an element inside the page to bring to the top */
  selector?: string
  duration?: number
}
