import type { Page } from '@playwright/test'
import { writeCache, type AccountName, type SandboxControls } from '../fixtures'

/** Signs `name` in through the cache (as after a restart) and opens `path`; no init script, so users can change. */
export async function openAs(
  page: Page,
  sandbox: SandboxControls,
  name: AccountName,
  path: string,
): Promise<string> {
  const { token, userInfo } = await sandbox.signIn(name)
  const { idCard: _idCard, ...cached } = userInfo
  if (!page.url().startsWith('http')) await page.goto('/pages/my/tavrek/tavrek')
  await writeCache(page, 'token', token)
  await writeCache(page, 'userInfo', cached)
  await page.goto(path)
  return token
}
