/**
 * The clipboard: text that a page copies for the user. Inside the phone app it goes through
 * Capacitor's Clipboard plug-in; in a browser the plug-in's web side needs the asynchronous
 * clipboard, which a page outside a secure context (or a refusing browser) does not offer, so the
 * copy falls back on a selected, hidden text field and the browser's copy command.
 */
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'

/** Copies by selecting the text in a hidden field; true when the browser reports the copy done. */
export function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  // read-only: no keyboard opens on a phone; off screen, yet selectable
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } finally {
    field.remove()
    focused?.focus?.()
  }
}

/** Writes `text` to the clipboard; fails when neither the plug-in nor the fallback could copy it. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text })
  } catch (error) {
    if (Capacitor.isNativePlatform() || !copyBySelection(text)) throw error
  }
}
