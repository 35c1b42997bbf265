/*
 * Drives the member list, the dissolve page and the creation page through taps and typed input,
 * then checks the IM client calls, toasts, modals and navigation that follow. Each test hands its
 * fake answers to mountPage, which installs the client, fills the store and mounts the page. The
 * shell stub is shared module state: the page reads its query and modal answers from it, and the
 * test reads the recorded calls back. So a query has to be set before the mount, and a modal
 * answer before the tap that opens the modal.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImError } from '@/im/types'
import GroupCreation from '@/pages/msg/create/main.vue'
import Dissolution from '@/pages/msg/dissolutionGroup/dissolutionGroup.vue'
import { REMOVED_FOR_ME } from '@/pages/msg/dissolutionGroup/useDissolveGroup'
import GroupMember from '@/pages/msg/groupMember/groupMember.vue'
import { answer, mountPage } from './harness'
import * as shell from './shellStub'

// Vitest hoists this above the imports, so the pages load the stub too. They share one module
// instance with `shell` here, which is why an answer pushed by a test reaches the page.
vi.mock('@/shell', () => import('./shellStub'))

// A modal answer left unused by one test would otherwise answer the first modal of the next.
beforeEach(() => shell.resetShell())
afterEach(() => {
  vi.useRealTimers()
  // mountPage attaches each page to the body and no test here unmounts it, so leftovers would pile
  // up across tests.
  document.body.innerHTML = ''
})

describe('group members', () => {
  it('lists the first 100 members of the open group chat', async () => {
    // carol has an empty nick, yet 'carol' is expected below: the name falls back to the userID.
    const memberList = [
      { userID: 'alice', nick: 'alice', avatar: '/a.svg' },
      { userID: 'carol', nick: '', avatar: '' },
    ]
    const { wrapper, client } = await mountPage(
      GroupMember,
      { getGroupMemberList: vi.fn(() => answer({ memberList })) },
      (store) =>
        store.commit('updateCurrentConversation', {
          conversationID: 'GROUP@TGS#3A',
          type: 'GROUP',
          unreadCount: 0,
          groupProfile: { groupID: '@TGS#3A', name: '', avatar: '', ownerID: '', type: 'Public' },
        }),
    )
    // The id sent is the bare group id, without the 'GROUP' prefix that the conversationID
    // carries.
    expect(client.getGroupMemberList).toHaveBeenCalledWith({ groupID: '@TGS#3A', count: 100, offset: 0 })
    expect(wrapper.findAll('[data-test="name"]').map((n) => n.text())).toEqual(['alice', 'carol'])
  })

  it('shows the empty state when the members cannot be fetched', async () => {
    const { wrapper } = await mountPage(GroupMember, {
      getGroupMemberList: vi.fn(() => Promise.reject(new ImError(10007, '你不是群成员'))),
    })
    expect(wrapper.find('.qv-empty').exists()).toBe(true)
  })
})

describe('dissolve the appeal group', () => {
  const ID = 'GROUP@TGS#3A'
  // Mounts the page for the signed-in alice. `owner` decides the case: 'alice' makes her the
  // group's owner, another id a plain member. Overrides are spread last, so they replace the
  // default answers.
  async function page(
    owner: string,
    overrides: Partial<Record<'deleteConversation' | 'dismissGroup', unknown>> = {},
  ) {
    // Has to come before the mount: the stub's onLoad runs its hook at once, with a copy of the
    // query, so a later change would not reach the page.
    shell.query.value = { conversationID: ID }
    const conversation = {
      conversationID: ID,
      type: 'GROUP',
      groupProfile: { groupID: '@TGS#3A', ownerID: owner },
    }
    const mounted = await mountPage(
      Dissolution,
      {
        getConversationProfile: vi.fn(() => answer({ conversation })),
        deleteConversation: vi.fn(() => answer({ conversationID: ID })),
        dismissGroup: vi.fn(() => answer({ groupID: '@TGS#3A' })),
        ...overrides,
      },
      (store) => store.commit('updateMyInfo', { userID: 'alice' }),
    )
    const tap = async () => {
      await mounted.wrapper.find('[data-test="dissolve-card"]').trigger('click')
      // The modal's answer and the client call are promises in a chain; the flush lets them settle
      // before the test looks.
      await flushPromises()
    }
    return { ...mounted, tap }
  }

  it('shows its card and does nothing after a cancel', async () => {
    const { wrapper, tap, client } = await page('alice')
    expect(wrapper.text()).toContain('问题已解决解散群聊')
    expect(wrapper.text()).toContain('点击解散群聊')
    // Without this the stub would confirm, as it does whenever the list of answers is empty. The
    // tests below rely on that and push nothing.
    shell.modalAnswers.push(false)
    await tap()
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定解散吗' })
    expect(client.deleteConversation).not.toHaveBeenCalled()
    expect(client.dismissGroup).not.toHaveBeenCalled()
  })

  // The signed-in user is alice, so owner 'alice' leads to dismissGroup and owner 'bob' to
  // deleteConversation. `as const` keeps the call names literal, so that client[call] type-checks.
  it.each([
    [
      'the owner dismisses the group for every member',
      'alice',
      'dismissGroup',
      { title: '解散成功', icon: 'success' },
    ],
    [
      'a member only takes it off the own list, and is told so',
      'bob',
      'deleteConversation',
      { title: REMOVED_FOR_ME, icon: 'none' },
    ],
  ] as const)('%s; the home tab opens 1000 ms later', async (_case, owner, call, toast) => {
    // Switched on before the mount, so that the delay before the home tab runs on the fake clock.
    vi.useFakeTimers()
    const { tap, client } = await page(owner)
    await tap()
    // The two calls take different ids: dismissGroup the bare group id, deleteConversation the
    // whole conversation id.
    expect(client[call]).toHaveBeenCalledWith(call === 'dismissGroup' ? '@TGS#3A' : ID)
    expect(client[call === 'dismissGroup' ? 'deleteConversation' : 'dismissGroup']).not.toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(toast)
    // Pins the delay from both sides: nothing at 999 ms, the tab change at 999 + 1 = 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(shell.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('reports a refused dismissal, claims nothing, stays, and lets the user try again', async () => {
    vi.useFakeTimers()
    const dismissGroup = vi
      .fn()
      .mockRejectedValueOnce(new ImError(10007, '只有群主才能解散群组'))
      .mockReturnValue(answer({}))
    const { tap } = await page('alice', { dismissGroup })
    await tap()
    expect(shell.toasts()).toEqual(['只有群主才能解散群组'])
    // Twice the 1000 ms delay of a success, so a tab change scheduled in spite of the refusal
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shell.switchTab).not.toHaveBeenCalled()
    await tap()
    // toasts() lists everything since the reset, so the refusal stays in front of the second tap's
    // success.
    expect(shell.toasts()).toEqual(['只有群主才能解散群组', '解散成功'])
  })
})

describe('group creation page', () => {
  async function page(overrides = {}) {
    const mounted = await mountPage(GroupCreation, overrides)
    const { wrapper } = mounted
    const type = async (field: string, value: string) => {
      await wrapper.find(`[data-test="${field}"] input`).setValue(value)
    }
    // Emits the picker's confirm event directly instead of turning its wheel. selectedOptions
    // stays empty, so the page has to find the type by its index.
    const chooseType = async (index: number) => {
      await wrapper.find('[data-test="group-type"]').trigger('click')
      const picker = wrapper.findComponent({ name: 'van-picker' })
      picker.vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
      await flushPromises()
    }
    const button = () => wrapper.find('[data-test="create-group"]')
    const create = async () => {
      await button().trigger('click')
      await flushPromises()
    }
    return { ...mounted, type, chooseType, button, create }
  }

  // Columns after the title: expected disabled state, type index, id, name. Type 0 needs only a
  // name, while the live group at index 3 needs an id as well.
  it.each([
    ['no name', true, 0, '', ''],
    ['a name', false, 0, '', '小队'],
    ['a live group without id', true, 3, '', '直播间'],
    ['a live group with id', false, 3, 'live1', '直播间'],
  ])('with %s the button "创建群组" is disabled: %s', async (_case, disabled, typeIndex, id, name) => {
    const { type, chooseType, button } = await page()
    await chooseType(typeIndex)
    // Runs for type 0 too, with an empty id, so the field must be rendered for both types;
    // setValue throws on an element that was not found.
    await type('group-id', id)
    await type('group-name', name)
    // A disabled button carries the attribute with an empty value, which is falsy, so the test is
    // for presence.
    expect(button().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('creates a group of the chosen type, without an empty id, and goes back 1000 ms after "创建成功"', async () => {
    vi.useFakeTimers()
    const { type, chooseType, create, client } = await page()
    await chooseType(1)
    await type('group-name', '陌生人')
    await create()
    // Index 1 becomes 'Public'. An empty groupID in the call would fail this match, though one set
    // to undefined would pass.
    expect(client.createGroup).toHaveBeenCalledWith({ type: 'Public', name: '陌生人' })
    expect(client.joinGroup).not.toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '创建成功', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('creates a live group with its id, then joins it', async () => {
    const { type, chooseType, create, client, wrapper } = await page({
      createGroup: vi.fn(() => answer({ group: { groupID: 'live1' } })),
    })
    await chooseType(3)
    expect(wrapper.find('[data-test="live-info"]').exists()).toBe(true)
    await type('group-id', 'live1')
    await type('group-name', '直播间')
    await create()
    // Index 3 becomes 'AVChatRoom', and here the typed id goes along.
    expect(client.createGroup).toHaveBeenCalledWith({ type: 'AVChatRoom', groupID: 'live1', name: '直播间' })
    expect(client.joinGroup).toHaveBeenCalledWith({ groupID: 'live1' })
  })

  // The first row rejects with an ImError, whose message becomes the toast. The second lets the
  // creation succeed and rejects the join with an object that has no message, so the fixed text
  // '创建失败' appears.
  it.each([
    [
      'the creation',
      { createGroup: vi.fn(() => Promise.reject(new ImError(10021, '群组 ID 已被使用'))) },
      '群组 ID 已被使用',
    ],
    ['the join', { joinGroup: vi.fn(() => Promise.reject({})) }, '创建失败'],
  ])('when %s fails the busy state ends and a toast says why', async (_case, overrides, words) => {
    const { type, chooseType, create, button } = await page({
      createGroup: vi.fn(() => answer({ group: { groupID: 'live1' } })),
      ...overrides,
    })
    await chooseType(3)
    await type('group-id', 'live1')
    await type('group-name', '直播间')
    await create()
    // Compares the whole list, so a success toast shown before the join had failed would break it.
    expect(shell.toasts()).toEqual([words])
    expect(button().classes()).not.toContain('van-button--loading')
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('explains the live group in a modal without cancel', async () => {
    const { chooseType, wrapper } = await page()
    await chooseType(3)
    await wrapper.find('[data-test="live-info"]').trigger('click')
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      showCancel: false,
      confirmText: '了解',
      content:
        '直播群常用于直播聊天场景，只有在主动加群（需要填写群ID）后才能收到消息，重新登录后需要重新加群。\n故在创建直播群时，必须填写群ID',
    })
  })

  it('starts afresh after an unload', async () => {
    const { type, chooseType, wrapper } = await page()
    await chooseType(3)
    await type('group-name', '直播间')
    // The stub only collects unload hooks, so the test fires them by hand. The component stays
    // mounted, and the reset has to show in the same inputs: an empty name, and the type back at
    // its initial one.
    shell.hooks.unload.forEach((hook) => hook())
    await flushPromises()
    expect(wrapper.find<HTMLInputElement>('[data-test="group-name"] input').element.value).toBe('')
    expect(wrapper.find<HTMLInputElement>('[data-test="group-type"] input').element.value).toBe('好友工作群')
  })
})
