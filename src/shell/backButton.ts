/**
 * The phone's back button and leaving the app, through Capacitor's App plugin.
 * The plugin is loaded only inside the native app, so the browser build stays lean.
 */
interface NativeBridge {
  isNativePlatform?: () => boolean
}

export function isNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform()
}

let removeListener: (() => void) | null = null

/** Routes the phone's back button to `onBack`; does nothing in a browser. */
export function listenBackButton(onBack: () => void): void {
  if (!isNativeApp() || removeListener) return
  let stopped = false
  removeListener = () => {
    stopped = true
  }
  import('@capacitor/app')
    .then(async ({ App }) => {
      if (stopped) return
      const handle = await App.addListener('backButton', () => onBack())
      removeListener = () => void handle.remove()
    })
    .catch((error: unknown) => console.error('[shell] the back button could not be wired:', error))
}

export function stopBackButton(): void {
  removeListener?.()
  removeListener = null
}

/** Leaves the app on a phone; in a browser nothing further happens. */
export function leaveApp(): void {
  if (!isNativeApp()) return
  import('@capacitor/app')
    .then(({ App }) => App.exitApp())
    .catch((error: unknown) => console.error('[shell] the app could not be left:', error))
}
