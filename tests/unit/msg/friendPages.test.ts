/*
 * Covers the friend list, starting a chat from a friend, adding a friend, and what the list does
 * when the IM session is not ready or ends. Each test mounts a page with a fake IM client whose
 * methods return prepared answers or errors, then checks the rows shown, the client calls and the
 * shell stub. Where a page needs a cached user, the cache is filled before mounting.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImError } from '@/im/types'
import AddFriend from '@/pages/msg/addFriend/addFriend.vue'
import MailList from '@/pages/msg/mailList/mailList.vue'
import OneFriends from '@/pages/msg/oneFriends/oneFriends.vue'
import { setCache } from '@/utils/cache'
import { answer, friend, mountPage } from './harness'
import * as shell from './shellStub'

vi.mock('@/shell', () => import('./shellStub'))
vi.mock('@/config', () => ({
  config: () => ({ sdkAppId: 1400000001, imSecretKey: 'a'.repeat(64), imMode: 'sandbox' }),
}))

/**
 * Returns the names in row order, so an empty array means that no friend row is drawn.
 */
const names = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('[data-test="friend-row"]').map((row) => row.find('[data-test="name"]').text())

beforeEach(() => shell.resetShell())

describe('friend list', () => {
  it('shows each friend with avatar and nick, an empty name for a friend without nick', async () => {
    // The third entry has none of a friend's fields and must be skipped, not drawn as a row.
    // Carol, whose nick is empty, still gets one.
    const { wrapper } = await mountPage(MailList, {
      getFriendList: vi.fn(() => answer([friend('bob', '阿博'), friend('carol', '', ''), { junk: 1 }])),
    })
    expect(names(wrapper)).toEqual(['阿博', ''])
    expect(wrapper.find('[data-test="friend-row"] img').attributes('src')).toBe('/avatar/bob.svg')
  })

  // A rejected fetch must end in the same empty state as an empty list.
  it.each([
    ['no friends', () => answer([])],
    ['a failed fetch', () => Promise.reject(new ImError(2000, 'x'))],
  ])('shows the empty state after %s', async (_case, getFriendList) => {
    const { wrapper } = await mountPage(MailList, { getFriendList: vi.fn(getFriendList) })
    expect(wrapper.find('.qv-empty').exists()).toBe(true)
  })

  it('deletes at once without a confirm, and the row leaves with the new list', async () => {
    // The two queued answers stand for the list before and after the delete, so bob remaining
    // alone shows that the page fetched again.
    const getFriendList = vi
      .fn()
      .mockReturnValueOnce(answer([friend('bob'), friend('carol')]))
      .mockReturnValueOnce(answer([friend('bob')]))
    const { wrapper, client } = await mountPage(MailList, { getFriendList })
    // Index 1 is carol's row, matching the userIDList expected below.
    await wrapper.findAll('[data-test="swipe-delete"]')[1]!.trigger('click')
    await flushPromises()
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(client.deleteFriend).toHaveBeenCalledWith({ userIDList: ['carol'] })
    expect(names(wrapper)).toEqual(['bob'])
  })

  it('keeps the row when the delete fails, and asks for no new list', async () => {
    const getFriendList = vi.fn(() => answer([friend('bob')]))
    const { wrapper } = await mountPage(MailList, {
      getFriendList,
      deleteFriend: vi.fn(() => Promise.reject(new ImError(2000, 'x'))),
    })
    await wrapper.find('[data-test="swipe-delete"]').trigger('click')
    await flushPromises()
    // The single call is the one made on opening; a failed delete must not trigger another.
    expect(getFriendList).toHaveBeenCalledTimes(1)
    expect(names(wrapper)).toEqual(['bob'])
  })
})

describe('start a chat', () => {
  it('opens the chat with "C2C" and the friend\'s id, once for a double tap', async () => {
    const conversation = {
      conversationID: 'C2Cbob',
      type: 'C2C',
      unreadCount: 0,
      userProfile: { userID: 'bob', nick: '阿博', avatar: '' },
    }
    const { wrapper, client } = await mountPage(OneFriends, {
      getFriendList: vi.fn(() => answer([friend('bob', '阿博')])),
      getConversationProfile: vi.fn(() => answer({ conversation })),
    })
    const row = wrapper.find('[data-test="friend-row"]')
    // Both taps are sent before the pending promises are flushed, and the second must not ask for
    // the profile again.
    await row.trigger('click')
    await row.trigger('click')
    await flushPromises()
    expect(client.getConversationProfile).toHaveBeenCalledTimes(1)
    expect(client.getConversationProfile).toHaveBeenCalledWith('C2Cbob')
    // The title passed along is the nick '阿博', while the conversation id is built from the user id
    // 'bob'.
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/msg/chat/main', {
      toAccount: '阿博',
      type: 'C2C',
      conversationID: 'C2Cbob',
    })
  })
})

describe('add a friend', () => {
  // The cached nickName 'alice' is what the request later carries as its wording.
  async function page(addFriend = vi.fn(() => answer({ userID: 'carol' }))) {
    setCache('userInfo', { nickName: 'alice' })
    const mounted = await mountPage(AddFriend, { addFriend })
    const input = mounted.wrapper.find('[data-test="user-name"] input')
    const add = async () => {
      await mounted.wrapper.find('[data-test="add-friend"]').trigger('click')
      await flushPromises()
    }
    // Without an error the message element is absent, which reads as an empty string.
    const errorLine = () => {
      const line = mounted.wrapper.find('.van-field__error-message')
      return line.exists() ? line.text() : ''
    }
    return { ...mounted, input, add, errorLine }
  }

  it('asks for a name before it sends anything', async () => {
    const { add, client, errorLine } = await page()
    await add()
    expect(errorLine()).toBe('请输入要添加的用户名')
    expect(client.addFriend).not.toHaveBeenCalled()
  })

  // The first attempt fails and the second succeeds with the same input. This shows that the error
  // line goes away on success and that the blanks in ' carol ' are not trimmed.
  it('sends the two-way request as typed, blanks included; on success a toast, back, and no error line', async () => {
    const addFriend = vi
      .fn()
      .mockRejectedValueOnce(new ImError(30001, '用户不存在'))
      .mockReturnValue(answer({}))
    const { input, add, errorLine } = await page(addFriend)
    await input.setValue(' carol ')
    await add()
    expect(errorLine()).toBe('用户不存在')
    await add()
    expect(addFriend).toHaveBeenLastCalledWith({
      to: ' carol ',
      source: 'AddSource_Type_Web',
      remark: 'Corvilo',
      groupName: '好友',
      wording: 'alice',
      type: 'Add_Type_Both',
    })
    expect(shell.toasts()).toEqual(['添加成功!'])
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(errorLine()).toBe('')
  })

  // The error's own message is shown when there is one. The last case rejects with an empty object
  // and must fall back to the general text.
  it.each([
    ['an unknown user', new ImError(30001, '用户不存在'), '用户不存在'],
    ['oneself', new ImError(30524, '不能添加自己为好友'), '不能添加自己为好友'],
    ['a friend already', new ImError(30515, '对方已是你的好友'), '对方已是你的好友'],
    ['a refusal without words', {}, '添加失败,请稍后再试'],
  ])(
    'shows the refusal for %s in the error line, which typing does not clear',
    async (_case, error, line) => {
      const { input, add, errorLine } = await page(vi.fn(() => Promise.reject(error)))
      await input.setValue('bob')
      await add()
      expect(errorLine()).toBe(line)
      await input.setValue('bobby')
      expect(errorLine()).toBe(line)
      expect(shell.navigateBack).not.toHaveBeenCalled()
    },
  )
})

describe('a friend list opened by a reload (IM signed out)', () => {
  // Imitates a page reload: the store starts with the SDK not ready, and login makes it ready a
  // little later through a timer. The login mock needs the store, which is only known once
  // mountPage runs its callback, so it is captured there.
  const reloaded = (cached: unknown) => {
    let store!: Parameters<Parameters<typeof mountPage>[2] & object>[0]
    const login = vi.fn(() => {
      // the client reports ready after its login, as the service does
      setTimeout(() => store.commit('setSdkReady', true))
      return answer({})
    })
    if (cached) setCache('userInfo', cached)
    return mountPage(MailList, { login, getFriendList: vi.fn(() => answer([friend('bob')])) }, (s) => {
      store = s
      s.commit('setSdkReady', false)
    })
  }

  it('logs the returning user into IM first, then lists the friends', async () => {
    const { wrapper, client } = await reloaded({ nickName: 'alice' })
    // Readiness comes from a timer, so the rows are polled for instead of being expected right
    // after mounting.
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['bob']))
    expect(client.login).toHaveBeenCalledWith(expect.objectContaining({ userID: 'alice' }))
    // invocationCallOrder counts across all mocks, so a lower number proves that login was called
    // before getFriendList.
    expect(vi.mocked(client.login).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(client.getFriendList).mock.invocationCallOrder[0]!,
    )
    expect(names(wrapper)).toEqual(['bob'])
  })

  it('makes no IM login without a signed-in user, and shows the empty state', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, client } = await reloaded(null)
    expect(client.login).not.toHaveBeenCalled()
    expect(client.getFriendList).not.toHaveBeenCalled()
    expect(wrapper.find('.qv-empty').exists()).toBe(true)
  })
})

// The rows are checked before the reset as well, since an empty list afterwards would prove
// nothing if bob had never been shown. The mock would still answer with bob, so the page must not
// refill the list after resetUser.
it('drops the friends shown when the IM user changes (the session ended under the page)', async () => {
  const { wrapper, store } = await mountPage(
    MailList,
    { getFriendList: vi.fn(() => answer([friend('bob')])) },
    (s) => s.commit('updateMyInfo', { userID: 'alice' }),
  )
  expect(names(wrapper)).toEqual(['bob'])
  store.commit('resetUser')
  await flushPromises()
  expect(names(wrapper)).toEqual([])
})
