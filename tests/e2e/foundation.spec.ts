import { expect, readCache, screenshot, seedSignedIn, test, writeCache } from './fixtures'

const TABS = ['首页', '买号', '发布', '消息', '我的']

test('the signed-in state and other cached values read back unchanged after a reload', async ({ page, sandbox }) => {
  const token = await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/index/index')
  for (const tab of TABS) await expect(page.getByText(tab, { exact: true }).last()).toBeVisible()
  await expect(page.getByText('启动失败')).toHaveCount(0)

  const record = { nickName: '测试', balance: 12.5, isAuth: 2, sex: '', album: 'a.png,b.png', nested: { list: [1, 'x', null] } }
  await writeCache(page, 'probeRecord', record)
  await writeCache(page, 'probeText', '周末上分,稳定靠谱')

  await page.reload()
  await expect(page.getByText('我的', { exact: true }).last()).toBeVisible()
  expect(await readCache(page, 'token')).toBe(token)
  expect(await readCache(page, 'userInfo')).toMatchObject({ nickName: 'alice', telPhone: '13800000001', isAuth: 1 })
  expect(await readCache(page, 'userInfo')).not.toHaveProperty('idCard')
  expect(await readCache(page, 'probeRecord')).toEqual(record)
  expect(await readCache(page, 'probeText')).toBe('周末上分,稳定靠谱')
  expect(await readCache(page, 'neverWritten')).toBe('')

  // the cached token is the one the sandbox issued and still accepts
  const answer = await sandbox.call('appUser/personalCenter', {}, token)
  expect(answer.code).toBe(200)
  expect(answer.data).toMatchObject({ nickName: 'alice' })
  await screenshot(page, 'foundation-home-after-reload')
})
