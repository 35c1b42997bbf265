/**
 * Hands an address to the phone to open outside the app (its browser); in a browser, a new tab.
 * Only http(s) addresses are opened.
 */
import { Capacitor } from '@capacitor/core'
import { refusalReason, safeWebUrl } from '@/utils/safeUrl'

/** Resolves true when the address was handed on, false when it was refused or could not be opened. */
export async function openOutside(address: unknown): Promise<boolean> {
  const url = safeWebUrl(address)
  if (!url) {
    console.warn(`open outside: address not opened (${refusalReason(address)})`)
    return false
  }
  try {
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url })
      return true
    }
    // the opened page gets no handle on the app's window
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch (error) {
    console.error('open outside: the address could not be opened', error)
    return false
  }
}
