/**
 * The version check: the latest release per platform (`type` 1 Android, 2 the others). The seed names
 * the app's own version, so the check says "up to date" until the control `version` sets another one.
 */
import { readFileSync } from 'node:fs'
import { defineRoutes, fail, ok } from '../kit'

interface VersionInfo {
  appVersion: string
  versionContent: string
  url: string
}

type Platform = '1' | '2'

const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { version: string }
).version

const downloadUrl = (type: Platform, appVersion: string) =>
  type === '1'
    ? `https://download.corvilo.example/android/corvilo-${appVersion}.apk`
    : `https://download.corvilo.example/ios/corvilo-${appVersion}`

const release = (type: Platform, appVersion: string, versionContent?: string, url?: string): VersionInfo => ({
  appVersion,
  versionContent: versionContent ?? `${appVersion} 版本更新：\n1. 优化订单大厅加载速度\n2. 修复已知问题`,
  url: url ?? downloadUrl(type, appVersion),
})

const latest = new Map<Platform, VersionInfo>()

export default defineRoutes((r) => {
  r.onReset(() => {
    for (const type of ['1', '2'] as const) latest.set(type, release(type, APP_VERSION))
  })

  r.openGet('appNewVersion/checkForUpdates', ({ query }) => {
    const type = query.type
    if (type !== '1' && type !== '2') return fail(500, '平台类型不正确')
    return ok({ ...latest.get(type)! })
  })

  /**
   * the latest release: {appVersion, versionContent?, url?, type?}; without `type` for both platforms.
   * `url` is taken as given (any text), so that the app's check of the address can be tried.
   */
  r.control('version', (body) => {
    const appVersion = typeof body.appVersion === 'string' ? body.appVersion.trim() : ''
    if (!appVersion) return { ok: false, error: 'appVersion is required' }
    if (body.type !== undefined && String(body.type) !== '1' && String(body.type) !== '2')
      return { ok: false, error: 'type must be 1 or 2' }
    const optional = (value: unknown) => (typeof value === 'string' ? value : undefined)
    const types: Platform[] = body.type === undefined ? ['1', '2'] : [String(body.type) as Platform]
    for (const type of types)
      latest.set(type, release(type, appVersion, optional(body.versionContent), optional(body.url)))
    return { ok: true, latest: Object.fromEntries(latest) }
  })
})
