/** The settings page: the version check against the server's latest release, and the sign-out. */
import { ref } from 'vue'
import { api, shownByClient } from '@/api'
import { installedVersion, platformName } from '@/platform/appInfo'
import { openOutside } from '@/platform/openOutside'
import { onLoad, showModal, showToast } from '@/shell'
import { useStore } from '@/store'
import { textOf } from '@/utils/text'

export interface VersionInfo {
  appVersion: string
  versionContent: string
  url: string
}

/** `type` of the version check: 1 on Android, 2 on every other platform. */
export function versionCheckType(platform: string = platformName()): 1 | 2 {
  return platform === 'android' ? 1 : 2
}

/** The answer as a release, or null when it names none (a failure, an answer 400, no version). */
export function versionInfoOf(answer: unknown): VersionInfo | null {
  if (!answer || typeof answer !== 'object') return null
  const { appVersion, versionContent, url } = answer as Record<string, unknown>
  const version = textOf(appVersion).trim()
  return version ? { appVersion: version, versionContent: textOf(versionContent), url: textOf(url) } : null
}

/** Only equality counts: versions are names, not ordered. */
export const isUpToDate = (latest: VersionInfo, installed: string) => latest.appVersion === installed.trim()

export function useSetup() {
  const store = useStore()
  const versionInfo = ref<VersionInfo | null>(null)
  const checking = ref(false)

  async function ask(): Promise<VersionInfo | null> {
    const info = versionInfoOf(await api.checkForUpdates({ type: versionCheckType() }).catch(shownByClient))
    // a failed check leaves the shown version as it was
    if (info) versionInfo.value = info
    return info
  }

  onLoad(() => void ask())

  async function handleCheckForUpdates(): Promise<void> {
    if (checking.value) return
    checking.value = true
    try {
      const latest = await ask()
      if (!latest) return
      if (isUpToDate(latest, await installedVersion()))
        return showToast({ title: '已是最新版本', icon: 'none' })
      const { confirm } = await showModal({ title: '更新提醒', content: latest.versionContent })
      // only an http(s) address leaves the app
      if (confirm && !(await openOutside(latest.url)))
        showToast({ title: '下载地址无效,请稍后再试', icon: 'none' })
    } finally {
      checking.value = false
    }
  }

  const signOut = () => store.dispatch('signOut')

  return { versionInfo, handleCheckForUpdates, signOut }
}
