/*
 * Checks that the app follows its IM connection: a second sign-in kicks the first phone out, a
 * lost connection is restored, and IM events reach the store. Sandbox controls cause the events
 * from outside the page. The outcome is read from the toasts and pages the user sees, from the
 * sandbox's online state, or from the store through storeView, and mostly polled, since events
 * arrive on their own time.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, secondPhone, signInByPassword, test, type SandboxControls } from './fixtures'
import { openChat as openConversation } from './steps/messages'
import { storeView } from './steps/store'

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
const signIn = signInByPassword

const online = async (sandbox: SandboxControls, userID: string) =>
  ((await sandbox.control('imOnline', { userID })) as { online: boolean }).online

test('signing in logs the user into the sandbox IM; a sign-in on a second phone kicks the first out to the login page', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  // Offline at first, so the true below can only come from the sign-in.
  expect(await online(sandbox, 'alice')).toBe(false)
  await signIn(page, 'alice')
  await expect.poll(() => online(sandbox, 'alice')).toBe(true)

  const other = await secondPhone(browser, baseURL)
  await signIn(other, 'alice')
  await expect(visible(page, '你已被踢下线')).toBeVisible()
  // the login page opens 500 ms later, while the toast is still on screen
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  await expect(visible(page, '你已被踢下线')).toBeVisible()
  await screenshot(page, 'im-kicked-out')
  // The online state belongs to the user, not to a phone: the second phone keeps alice online
  // though the first was put out.
  expect(await online(sandbox, 'alice')).toBe(true)
  await other.context().close()
})

test('the IM stand-in tells a signed-in phone when its network is unstable, and a lost connection comes back', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'bob')
  await expect.poll(() => online(sandbox, 'bob')).toBe(true)
  await sandbox.control('imEvent', { userID: 'bob', name: 'netStateChange', data: { state: 'connecting' } })
  await expect(visible(page, '当前网络不稳定')).toBeVisible()

  // a lost connection: the client comes back by itself and logs in again
  await sandbox.control('imDrop', { userID: 'bob' })
  await expect(visible(page, '已接入网络')).toBeVisible()
  // The toast speaks only of the network; this checks that the login has come back too.
  await expect.poll(() => online(sandbox, 'bob')).toBe(true)
})

test('after the sign-in the IM events reach the store: profile, conversation list, and a message from bob in the open chat', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'alice')
  // The snapshot below is read once, so the user has to be in the store first.
  await expect.poll(async () => (await storeView(page)).me).toBe('alice')
  const before = await storeView(page)
  expect(before.ready).toBe(true)
  expect(before.conversations.map((c) => c.id)).toEqual(
    expect.arrayContaining(['C2Cbob', 'C2Cadministrator']),
  )
  expect(before.conversations.map((c) => c.id)).not.toContain('@TIM#SYSTEM')

  await sandbox.control('imMessage', { from: 'carol', to: 'alice', text: '有空带我上分吗' })
  // A message from carol puts her conversation at index 0 with one unread.
  await expect
    .poll(async () => (await storeView(page)).conversations[0])
    .toEqual({ id: 'C2Ccarol', unread: 1, last: '有空带我上分吗' })

  await openConversation(page, 'C2Cbob')
  // The chat's history has to be there first, so the last message is then judged in a loaded chat.
  await expect.poll(async () => (await storeView(page)).messages.length).toBeGreaterThan(0)
  await sandbox.control('imMessage', { from: 'bob', to: 'alice', text: '我上号了' })
  await expect.poll(async () => (await storeView(page)).messages.at(-1)?.text).toBe('我上号了')
  const after = await storeView(page)
  expect(after.current).toBe('C2Cbob')
  // a message of another conversation stays out of the open one
  await sandbox.control('imMessage', { from: 'carol', to: 'alice', text: '在吗' })
  // The order matters: once the list shows carol's text the message has arrived, and only then
  // does a single look at the open chat prove that it stayed out.
  await expect.poll(async () => (await storeView(page)).conversations[0]?.last).toBe('在吗')
  expect((await storeView(page)).messages.at(-1)?.text).toBe('我上号了')
})
