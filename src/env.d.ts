/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string
  readonly VITE_IM_MODE: string
  readonly VITE_SDKAPPID: string
  readonly VITE_IM_SECRET_KEY: string
  readonly VITE_CUSTOMER_SERVICE_URL: string
  readonly VITE_FACE_URL: string
  readonly VITE_GROUP_AVATAR_URL: string
}

/**
 * Merges with Vite's own global declaration; a top-level import or export here would make this a
 * module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The app's version name from package.json, set by the build. */
declare const __APP_VERSION__: string
