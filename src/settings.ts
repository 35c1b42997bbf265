/**
 * The app's settings and their checks, apart from Vite's environment so that the build checks them
 * too (vite.config.ts) and start-up reads them (config.ts). A missing or malformed setting throws a
 * ConfigError that names it.
 */
export type ImMode = 'sandbox' | 'cloud'

export interface AppConfig {
  /** REST base: absolute http(s) URL or a path from the page's origin, ending with "/client/app/". */
  apiBaseUrl: string
  imMode: ImMode
  sdkAppId: number
  /** IM signing key, 64 hexadecimal digits; never logged or shown. */
  imSecretKey: string
  customerServiceUrl: string
  faceUrl: string
  groupAvatarUrl: string
}

export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    detail: string,
  ) {
    super(`Setting VITE_${setting} ${detail}`)
    this.name = 'ConfigError'
  }
}

export type Env = Record<string, string | boolean | undefined>

function text(env: Env, name: string): string {
  const value = env[`VITE_${name}`]
  if (typeof value !== 'string' || value.trim() === '') throw new ConfigError(name, 'is missing')
  return value.trim()
}

/** An absolute http(s) address, or a path from the page's origin ("/..."), made absolute. */
function address(env: Env, name: string, origin: string): string {
  const value = text(env, name)
  const absolute = /^https?:\/\/[^/]/i.test(value)
  const path = value.startsWith('/') && !value.startsWith('//')
  if (!absolute && !path) throw new ConfigError(name, `is not an http(s) address or a path: "${value}"`)
  try {
    return new URL(value, origin).href
  } catch (error) {
    throw new ConfigError(
      name,
      `is not an http(s) address or a path: "${value}" (${(error as Error).message})`,
    )
  }
}

const pageOrigin = () => globalThis.location?.origin ?? 'http://localhost'

/** The REST base alone (the static agreement pages need no other setting). */
export function readApiBaseUrl(env: Env, origin = pageOrigin()): string {
  const apiBaseUrl = address(env, 'API_BASE_URL', origin)
  if (!apiBaseUrl.endsWith('/client/app/'))
    throw new ConfigError('API_BASE_URL', 'must end with "/client/app/"')
  return apiBaseUrl
}

/** Reads and checks every setting; throws ConfigError naming the first bad one. */
export function readConfig(env: Env, origin = pageOrigin()): AppConfig {
  const apiBaseUrl = readApiBaseUrl(env, origin)
  const imMode = text(env, 'IM_MODE')
  if (imMode !== 'sandbox' && imMode !== 'cloud')
    throw new ConfigError('IM_MODE', 'must be "sandbox" or "cloud"')
  const appId = text(env, 'SDKAPPID')
  if (!/^[1-9]\d{0,11}$/.test(appId)) throw new ConfigError('SDKAPPID', 'must be a positive whole number')
  const imSecretKey = text(env, 'IM_SECRET_KEY')
  // the key itself never goes into the message
  if (!/^[0-9a-fA-F]{64}$/.test(imSecretKey))
    throw new ConfigError('IM_SECRET_KEY', 'must be 64 hexadecimal digits')
  return {
    apiBaseUrl,
    imMode,
    sdkAppId: Number(appId),
    imSecretKey,
    customerServiceUrl: address(env, 'CUSTOMER_SERVICE_URL', origin),
    faceUrl: address(env, 'FACE_URL', origin),
    groupAvatarUrl: address(env, 'GROUP_AVATAR_URL', origin),
  }
}
