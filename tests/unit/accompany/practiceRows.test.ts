/*
 * Mounts the structured coaching table in the form engine and checks its price row through the
 * page itself. Each case puts a price into an otherwise valid record, taps the main button, then
 * reads the row's error and whether submit was emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { practiceFormArr } from '@/forms'
import { errorOf, mainButton, mountHost } from '../form/formHarness'

const shell = vi.hoisted(() => ({ showToast: vi.fn(), switchTab: vi.fn(), onShow: vi.fn(), onHide: vi.fn() }))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...shell }))
vi.mock('@/api', async (original) =>
  (await import('../apiDouble')).apiModule(await original(), {
    named: { isShowPage: async () => 1, personalCenter: async () => ({ isAuth: 1 }) },
  }),
)

/** a structured coaching record that passes every row but the price */
const RECORD = {
  game: '王者荣耀',
  gameArea: '微信区-微信1区',
  gameNickName: '瑶',
  equipmentDescription: '150',
  gameAccount: 'alice_game',
  practiceType: '排位赛',
  title2: '钻石-3星',
  title1: '3场',
}

/**
 * The tick after the flush lets Vue render the errors that validation has set.
 */
async function tapMain() {
  mainButton().click()
  await flushPromises()
  await nextTick()
}

beforeEach(() => Object.values(shell).forEach((fn) => fn.mockReset()))
// Removes the mounted form, so the next test's button lookup cannot find an old one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the structured coaching table in the form engine', () => {
  // An empty price has its own message, while 0.5 and the non-number 'abc' share one. Exactly 1
  // passes.
  it.each([
    ['', '请输入价格', false],
    ['0.5', '请输入大于1的数字', false],
    ['abc', '请输入大于1的数字', false],
    ['1', '', true],
  ])('the structured price %j: %j', async (practicePrice, message, submits) => {
    const host = mountHost({ items: practiceFormArr, record: { ...RECORD, practicePrice } })
    await flushPromises()
    await tapMain()
    expect(errorOf('practicePrice')).toBe(message)
    expect(host.names().includes('submit')).toBe(submits)
  })
})
