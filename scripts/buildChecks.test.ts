/*
 * Runs real Vite production builds with one setting spoiled at a time and expects each to fail
 * with a message naming that setting.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { PRODUCTION_SETTINGS } from './checkProductionBundle'

/**
 * Left empty, so no `.env` file can supply the missing value.
 */
const envDir = mkdtempSync(join(tmpdir(), 'corvilo-env-'))
const saved = { ...process.env }
afterEach(() => {
  process.env = { ...saved }
})

describe('vite build', () => {
  it.each([
    ['API_BASE_URL', undefined, 'Setting VITE_API_BASE_URL is missing'],
    ['IM_SECRET_KEY', 'not-a-key', 'Setting VITE_IM_SECRET_KEY must be 64 hexadecimal digits'],
    ['IM_MODE', 'local', 'Setting VITE_IM_MODE must be "sandbox" or "cloud"'],
  ])('stops on a bad %s and names it', async (name, value, message) => {
    // Starting from a full valid set leaves the case's own setting as the only bad one.
    Object.assign(process.env, PRODUCTION_SETTINGS)
    // Assigning undefined would store the text "undefined", so the variable is deleted.
    if (value === undefined) delete process.env[`VITE_${name}`]
    else process.env[`VITE_${name}`] = value
    const outDir = mkdtempSync(join(tmpdir(), 'corvilo-out-'))
    try {
      await expect(
        build({ mode: 'production', envDir, logLevel: 'silent', build: { outDir, write: false } }),
      ).rejects.toThrow(message)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  })
})
