/**
 * Shared set-up of the browser journeys: a phone-sized page, a fresh sandbox seed before
 * each test, the sandbox's test controls, and a quick sign-in that skips the login page.
 */
import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test'

export { expect }

export const ACCOUNTS = {
  alice: { phone: '13800000001', password: 'a123456', nickName: 'alice' },
  bob: { phone: '13800000002', password: 'a123456', nickName: 'bob' },
  carol: { phone: '13800000003', password: 'a123456', nickName: 'carol' },
  /** the first of the seeded coaches, user id 11 */
  xiaolu: { phone: '13900000011', password: 'a123456', nickName: '小鹿陪玩' },
} as const
export type AccountName = keyof typeof ACCOUNTS
export const SMS_CODE = '123456'

export class SandboxControls {
  constructor(private readonly request: APIRequestContext) {}

  async control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
    const response = await this.request.post(`/__sandbox/${name}`, { data: body })
    // a refused control answers 400 with its reason
    expect(
      response.ok(),
      `sandbox control ${name}: ${response.ok() ? '' : await response.text()}`,
    ).toBeTruthy()
    return response.json()
  }

  /** sets the sandbox clock (milliseconds or a date text); null goes back to real time */
  clock = (now: number | string | null) => this.control('clock', { now })

  reset = () => this.control('reset')

  /** force, for `times` calls of `path`, an answer code, an HTTP status, a raw body or a delay */
  fault = (
    path: string,
    spec: {
      times?: number
      code?: number | string
      message?: string
      status?: number
      body?: string
      delayMs?: number
    },
  ) => this.control('fault', { path, ...spec })

  /** a REST call as a given token, for checking what the server now holds */
  async call(
    path: string,
    params: Record<string, string> = {},
    token = '',
  ): Promise<{ code: unknown; message?: string; data?: unknown; count?: number }> {
    const query = new URLSearchParams(params).toString()
    const response = await this.request.get(`/client/app/${path}${query ? `?${query}` : ''}`, {
      headers: { token },
    })
    return response.json()
  }

  /** signs in through the REST API; returns the token and the record */
  async signIn(name: AccountName): Promise<{ token: string; userInfo: Record<string, unknown> }> {
    const { phone, password } = ACCOUNTS[name]
    const answer = await this.call('appUser/passwordLogin', { telPhone: phone, passWord: password })
    expect(answer.code, `sign-in of ${name}`).toBe(200)
    const userInfo = answer.data as Record<string, unknown>
    return { token: String(userInfo.token), userInfo }
  }
}

/** The app's cache format: JSON under "corvilo:<key>" in localStorage (src/utils/cache.ts). */
export const CACHE_PREFIX = 'corvilo:'

/** Reads a cache key as the app does: the stored value, or '' when the key is absent. */
export function readCache(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([prefix, k]) => {
      const raw = localStorage.getItem(prefix + k)
      return raw === null ? '' : (JSON.parse(raw) as unknown)
    },
    [CACHE_PREFIX, key] as const,
  )
}

/** Writes a cache key in the app's format (on the page that is open now). */
export function writeCache(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(([prefix, k, v]) => localStorage.setItem(prefix + k, JSON.stringify(v)), [
    CACHE_PREFIX,
    key,
    value,
  ] as const)
}

/** Puts a signed-in state into the app's cache before the app starts (as a restart after sign-in), in one page or in every page of a context. */
export async function seedSignedIn(
  page: Page | BrowserContext,
  sandbox: SandboxControls,
  name: AccountName,
): Promise<string> {
  const { token, userInfo } = await sandbox.signIn(name)
  const { idCard: _idCard, ...cached } = userInfo
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('corvilo:token', JSON.stringify(t))
      localStorage.setItem('corvilo:userInfo', JSON.stringify(u))
    },
    [token, cached] as const,
  )
  return token
}

/** Where a sandbox build reads a shorter request time-out (TIMEOUT_HOOK of src/api/transport.ts). */
const TIMEOUT_HOOK = 'corvilo:/__sandbox/requestTimeoutMs'

/** Shortens the app's 60 s request time-out on this page, reloads included, so a time-out can be met in a test. */
export async function shortenRequestTimeout(page: Page, ms: number): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    TIMEOUT_HOOK,
    String(ms),
  ] as const)
}

/**
 * Waits until the screen takes taps again: a page opened just after a tap leaves the taps of the
 * double-tap time after it to no page. Needed before a tap at a spot (a locator's tap waits itself).
 */
export async function tapsLand(page: Page): Promise<void> {
  await expect(page.locator('[data-test="tap-shield"]')).toHaveCount(0)
}

/** Waits for animations to settle, then saves a viewport screenshot under $SCREENS_DIR (default test-results/screens/). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png` })
}

export const test = base.extend<{ sandbox: SandboxControls }>({
  // automatic: a test that never names the sandbox still starts from the seed, not from what the one before left
  sandbox: [
    async ({ request }, use) => {
      const controls = new SandboxControls(request)
      await controls.reset()
      await use(controls)
    },
    { auto: true },
  ],
})

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })

/** Signs in on the login page with the password; the IM login follows, then the home tab opens. */
export async function signInByPassword(page: Page, name: AccountName): Promise<void> {
  await sendPasswordSignIn(page, name)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
}

/** Fills the login page in password mode and taps 登录, whatever the server then answers. */
export async function sendPasswordSignIn(page: Page, name: AccountName): Promise<void> {
  await page.goto('/pages/login/login')
  await shown(page, '密码登录').click()
  await page
    .getByPlaceholder('请填写手机号', { exact: true })
    .filter({ visible: true })
    .fill(ACCOUNTS[name].phone)
  await page
    .getByPlaceholder('请填写密码', { exact: true })
    .filter({ visible: true })
    .fill(ACCOUNTS[name].password)
  await shown(page, '阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
}

/** A second phone: a browser context of its own, phone-sized, with touch. */
export async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  return context.newPage()
}
