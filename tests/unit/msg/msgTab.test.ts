/*
 * Runs the messages tab against a fake IM client: the conversation list with its taps, deletions,
 * pull-down and plus menu, then the login made on first load. The `tab` helper prepares the cached
 * user and the ready flag, mounts the page and commits two rows to the store. The tests then act
 * on rows by index and read the client's and the shell stub's mocks. Modal answers are used up in
 * the order they were pushed, so they must be queued before the action that asks.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConversation } from '@/im/types'
import MsgTab from '@/pages/msg/msg.vue'
import { setCache } from '@/utils/cache'
import { answer, mountPage } from './harness'
import * as shell from './shellStub'

vi.mock('@/shell', () => import('./shellStub'))
// Fixed settings in place of the real config module, so the login tests do not depend on an
// environment.
vi.mock('@/config', () => ({
  config: () => ({ sdkAppId: 1400000001, imSecretKey: 'a'.repeat(64), imMode: 'sandbox' }),
}))

/**
 * The tests pick these by index: 0 is a one-to-one chat, 1 a group. Deleting them takes different
 * client calls, deleteConversation for the first and dismissGroup for the second.
 */
const rows: ImConversation[] = [
  {
    conversationID: 'C2Cbob',
    type: 'C2C',
    unreadCount: 2,
    userProfile: { userID: 'bob', nick: 'bob', avatar: '' },
    lastMessage: { messageForShow: '在吗', fromAccount: 'bob' },
  },
  {
    conversationID: 'GROUP@TGS#2CLUB',
    type: 'GROUP',
    unreadCount: 0,
    groupProfile: { groupID: '@TGS#2CLUB', name: '王者开黑群', avatar: '', ownerID: 'bob', type: 'Public' },
    lastMessage: { messageForShow: '来的扣1', fromAccount: 'bob' },
  },
]

/**
 * With the defaults a user is cached but the client is not ready, the state in which the page logs
 * in by itself. `ready` overrides the flag that mountPage has just set to true.
 */
async function tab(overrides = {}, signedIn = true, ready = false) {
  // Cached before the mount, because the page looks for the user while it loads.
  if (signedIn) setCache('userInfo', { nickName: 'alice', handlUrl: '/alice.svg' })
  const mounted = await mountPage(MsgTab, overrides, (store) => store.commit('setSdkReady', ready))
  // Committed after the mount, so the rows reach the page through the store and not through a
  // client answer.
  mounted.store.commit('updateAllConversation', rows)
  await flushPromises()
  // Looks the row up anew at each call, so a rerender between two taps does not leave a stale
  // element.
  const row = (index: number) => mounted.wrapper.findAll('[data-test="conversation-row"]')[index]!
  const remove = async (index: number) => {
    await mounted.wrapper.findAll('[data-test="swipe-delete"]')[index]!.trigger('click')
    await flushPromises()
  }
  return { ...mounted, row, remove }
}

beforeEach(() => shell.resetShell())
afterEach(() => vi.useRealTimers())

describe('messages tab', () => {
  it('shows the empty state and nothing else when there is no conversation', async () => {
    const { wrapper, store } = await tab({}, false)
    // `tab` has already committed the two rows, so the list is emptied again here.
    store.commit('updateAllConversation', [])
    await flushPromises()
    expect(wrapper.find('.qv-empty').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="conversation-row"]')).toHaveLength(0)
  })

  it('opens a tapped row once, also on a double tap, and hands the group id to the group module', async () => {
    const { row, client, store } = await tab({
      getConversationProfile: vi.fn(() => answer({ conversation: rows[1] })),
    })
    // No flush between the two clicks: the second lands while the first is still opening the chat,
    // and must be dropped.
    await row(1).trigger('click')
    await row(1).trigger('click')
    await flushPromises()
    expect(client.getConversationProfile).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/msg/chat/main', {
      toAccount: '王者开黑群',
      type: 'GROUP',
      conversationID: rows[1]!.conversationID,
    })
    // The store gets the bare group id, while the chat page's query above gets the full
    // conversationID.
    expect(store.state.group.currentGroupID).toBe('@TGS#2CLUB')
    // settled: the next tap opens again
    await row(1).trigger('click')
    await flushPromises()
    expect(shell.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('deletes a one-to-one conversation after the confirm, and nothing after a cancel', async () => {
    const { remove, client } = await tab()
    // Answers the first modal only. The second remove finds no answer left, which the stub takes
    // as a confirm.
    shell.modalAnswers.push(false)
    await remove(0)
    expect(client.deleteConversation).not.toHaveBeenCalled()
    await remove(0)
    expect(shell.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定删除吗' })
    expect(client.deleteConversation).toHaveBeenCalledWith('C2Cbob')
    expect(client.dismissGroup).not.toHaveBeenCalled()
  })

  it.each([
    ['confirms', 1, true],
    ['cancels', 0, false],
  ])(
    'a refused dismiss shows the toast and the quit modal; the user %s, and leaves %i times',
    async (_case, times, quit) => {
      const { remove, client } = await tab({
        dismissGroup: vi.fn(() => Promise.reject(new Error('只有群主才能解散群组'))),
      })
      // The first answer confirms the deletion, the second belongs to the quit modal that follows
      // the refusal. With [true, false] the group is kept and quitGroup is called 0 times.
      shell.modalAnswers.push(true, quit)
      await remove(1)
      expect(client.dismissGroup).toHaveBeenCalledWith('@TGS#2CLUB')
      // The page shows its own wording, not the message of the rejected error.
      expect(shell.showToast).toHaveBeenCalledWith({
        title: '您没有权限删除,请联系群主!',
        icon: 'none',
        position: 'top',
      })
      expect(shell.showModal).toHaveBeenLastCalledWith({
        title: '提示',
        content: '您没有权限删除,确定退出群聊吗',
      })
      expect(client.quitGroup).toHaveBeenCalledTimes(times)
      if (times) expect(client.quitGroup).toHaveBeenCalledWith('@TGS#2CLUB')
    },
  )

  it('dismisses an own group without a word', async () => {
    const { remove, client } = await tab()
    await remove(1)
    expect(client.dismissGroup).toHaveBeenCalledWith('@TGS#2CLUB')
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(client.quitGroup).not.toHaveBeenCalled()
  })

  it('asks for the list at most once a second on pull-down and stops the indicator every time', async () => {
    // Fakes the date alone: the once-a-second limit is measured by the clock, while real timers
    // keep running for the flushes in `tab`.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { client } = await tab()
    const pull = () => shell.hooks.pullDownRefresh.forEach((hook) => hook())
    pull()
    // The pulls come at 0, 999 and 1000 ms. The second falls within the second and asks for
    // nothing, the third asks again, which gives 2 requests; the indicator is stopped for all 3.
    vi.advanceTimersByTime(999)
    pull()
    expect(client.getConversationList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    pull()
    expect(client.getConversationList).toHaveBeenCalledTimes(2)
    expect(shell.stopPullDownRefresh).toHaveBeenCalledTimes(3)
  })

  it('opens the page of each plus-menu entry on top of the tab', async () => {
    const { wrapper } = await tab()
    const tooltip = wrapper.findComponent({ name: 'Tooltip' })
    expect(tooltip.props()).toMatchObject({ x: 350, y: 80, placement: 'top-end', show: false })
    await wrapper.find('[data-test="plus-menu"]').trigger('click')
    expect(tooltip.props('show')).toBe(true)
    // Emits the tooltip's own event for each entry, so the choice of page rests on the title
    // alone.
    for (const title of ['创建群聊', '发起会话', '添加好友', '通讯录', '联系客服'])
      tooltip.vm.$emit('tapPopup', { title })
    // Comparing all recorded calls also checks their order, and that no query is passed.
    expect(shell.navigateTo.mock.calls).toEqual([
      ['pages/msg/friends/friends'],
      ['pages/msg/oneFriends/oneFriends'],
      ['pages/msg/addFriend/addFriend'],
      ['pages/msg/mailList/mailList'],
      ['pages/my/tavrek/tavrek'],
    ])
  })
})

describe('messages tab, first load', () => {
  it('makes no IM login and raises no indicator when nobody is signed in', async () => {
    const { client } = await tab({}, false)
    expect(client.login).not.toHaveBeenCalled()
    expect(shell.showLoading).not.toHaveBeenCalled()
  })

  it('logs the cached user in under "正在同步数据" and hides it once the client is ready', async () => {
    // a login that the client answers before it is ready
    const { client, store } = await tab({ login: vi.fn(() => answer({})) })
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '正在同步数据', mask: true })
    expect(client.login).toHaveBeenCalledWith(expect.objectContaining({ userID: 'alice' }))
    // Drops the calls made so far, so that only a hide after the ready flag can satisfy the check
    // below.
    shell.hideLoading.mockClear()
    store.commit('setSdkReady', true)
    await flushPromises()
    expect(shell.hideLoading).toHaveBeenCalled()
  })

  it('after a failed login hides the indicator and offers to try again', async () => {
    // Fails once and then succeeds, so the retry takes the other path.
    const login = vi
      .fn()
      .mockRejectedValueOnce(new Error('UserSig 校验失败'))
      .mockResolvedValue({ code: 0, data: {} })
    const { wrapper, client } = await tab({ login })
    expect(shell.hideLoading).toHaveBeenCalled()
    await wrapper.find('[data-test="sync-retry"]').trigger('click')
    await flushPromises()
    expect(client.login).toHaveBeenCalledTimes(2)
    // Once for the first load and once for the retry: the second attempt raises the indicator
    // again.
    expect(shell.showLoading).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="sync-failed"]').exists()).toBe(false)
  })

  it('gives up waiting after 15 s of a login that does not answer', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the page's own timer can end the wait. The fake clock is
    // on before the mount to catch that timer.
    const { wrapper } = await tab({ login: vi.fn(() => new Promise(() => {})) })
    // 14,999 ms is still waiting; one more makes the 15,000 ms at which the retry offer appears.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(wrapper.find('[data-test="sync-failed"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('[data-test="sync-failed"]').exists()).toBe(true)
  })

  it('makes no login when the client is ready already', async () => {
    const { client } = await tab({}, true, true)
    expect(client.login).not.toHaveBeenCalled()
    expect(shell.showLoading).not.toHaveBeenCalled()
  })
})
