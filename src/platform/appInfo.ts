/**
 * What the app knows of the phone and of itself: the platform name and the installed version name,
 * from the app runtime inside the phone app and from the build in a browser.
 */
import { Capacitor } from '@capacitor/core'

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform()
}

/** The installed app's version name, such as "1.1.7". */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { App } = await import('@capacitor/app')
      return (await App.getInfo()).version
    } catch (error) {
      // the build's own version is the one the phone app was made from
      console.warn('app info: the installed version could not be read', error)
    }
  }
  return __APP_VERSION__
}
