import { afterEach, expect, it, vi } from 'vitest'
import { requestTimeoutMs, TIMEOUT_HOOK } from '@/api/transport'

afterEach(() => {
  vi.unstubAllEnvs()
  localStorage.clear()
})

it.each<[string, string | null, number]>([
  ['sandbox', '1500', 1500],
  // a real build has no hook: the 60 s stand whatever the storage holds
  ['cloud', '1500', 60000],
  ['sandbox', null, 60000],
  ['sandbox', '0', 60000],
  ['sandbox', '-5', 60000],
  ['sandbox', '1.5', 60000],
  ['sandbox', 'soon', 60000],
  // the hook only shortens
  ['sandbox', '90000', 60000],
])('a %s build with the hook at %j times out after %i ms', (mode, hook, ms) => {
  vi.stubEnv('VITE_IM_MODE', mode)
  if (hook !== null) localStorage.setItem(TIMEOUT_HOOK, hook)
  expect(requestTimeoutMs()).toBe(ms)
})
