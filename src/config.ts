/**
 * The app's settings, read once from Vite's environment and checked.
 * A missing or malformed setting stops start-up with a message that names it.
 */
import { readConfig, type AppConfig, type Env } from './settings'

export * from './settings'

let current: AppConfig | undefined

/** The checked settings of this run; read on first use. */
export function config(): AppConfig {
  current ??= readConfig(import.meta.env as unknown as Env)
  return current
}
