/*
 * Runs the real entry module with a configuration that throws, and checks what the user and the
 * console get to see.
 */
import { expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({
  config: () => {
    throw new Error('Setting VITE_API_BASE_URL is missing')
  },
}))

it('a bad setting stops start-up with a message that names it, and the splash closes', async () => {
  // Page and console spy must be in place before the import, because start-up runs while the entry
  // module loads.
  document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await import('@/main')
  expect(document.getElementById('app')?.textContent).toBe('启动失败: Setting VITE_API_BASE_URL is missing')
  expect(document.getElementById('splash')).toBeNull()
  expect(error).toHaveBeenCalledWith('start-up stopped: Setting VITE_API_BASE_URL is missing')
})
