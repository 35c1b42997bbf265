/*
 * Walks through creating a group chat on the friends page: tick friends, open the name dialog,
 * type a name, confirm. The page helper mounts the page with a fake IM client and returns one
 * function per user step, which the tests call in that order. Outcomes are read from the
 * createGroup calls, the recorded toasts, the tab switch and whether the dialog is still open.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImError } from '@/im/types'
import FriendsPage from '@/pages/msg/friends/friends.vue'
import { answer, friend, mountPage } from './harness'
import * as shell from './shellStub'

// The factory resolves to the same stub module that is imported above, so calls made by the page
// are visible through shell in the tests.
vi.mock('@/shell', () => import('./shellStub'))
vi.mock('@/config', () => ({ config: () => ({ groupAvatarUrl: 'https://img.example.com/group.png' }) }))

const friends = [friend('bob'), friend('carol', 'carol', ''), friend('dan')]

/**
 * createGroup and the user's own avatar can be replaced per test. The avatar goes into the store
 * through the callback handed to mountPage.
 */
async function page(
  createGroup = vi.fn(() => answer({ group: { groupID: '@TGS#3NEW' } })),
  myAvatar = '/me.svg',
) {
  const mounted = await mountPage(
    FriendsPage,
    { getFriendList: vi.fn(() => answer(friends)), createGroup },
    (store) => store.commit('updateMyInfo', { userID: 'alice', avatar: myAvatar }),
  )
  // Clicks follow the order of the arguments, which matters because members are sent in tick
  // order. Clicking a ticked box again unticks it.
  const tick = async (...indexes: number[]) => {
    for (const index of indexes) await mounted.wrapper.findAll('.van-checkbox')[index]!.trigger('click')
  }
  const choose = async () => {
    await mounted.wrapper.find('[data-test="choose-create"]').trigger('click')
    await flushPromises()
  }
  // The dialog is looked up in the document rather than in the wrapper, because it is rendered
  // outside the page's own element. A closed dialog may be absent or merely hidden, so dialogOpen
  // checks both.
  const dialog = () => document.querySelector<HTMLElement>('[data-test="group-name-dialog"]')
  const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
  const typeName = async (name: string) => {
    const input = document.querySelector<HTMLInputElement>('[data-test="group-name"] input')!
    input.value = name
    // Setting value alone notifies nobody; the input event is what passes the text to the
    // component.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const confirm = async () => {
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
  }
  return { ...mounted, tick, choose, dialogOpen, typeName, confirm }
}

beforeEach(() => shell.resetShell())
// Removes dialog elements left in the body, which the next test's document queries would otherwise
// find.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('create a group from friends', () => {
  it('asks to pick friends first and opens no modal', async () => {
    const { choose, dialogOpen } = await page()
    await choose()
    expect(shell.toasts()).toEqual(['请选择好友'])
    expect(dialogOpen()).toBe(false)
  })

  it('a tap elsewhere on a row ticks nothing', async () => {
    const { wrapper, choose } = await page()
    await wrapper.findAll('[data-test="friend-row"]')[0]!.trigger('click')
    await choose()
    expect(shell.toasts()).toEqual(['请选择好友'])
  })

  it('refuses an empty name and keeps the modal; then creates the meeting group with the avatars, own first', async () => {
    const { tick, choose, dialogOpen, typeName, confirm, client } = await page()
    // Ticking dan, bob, carol differs from the list order, so the expectations below can tell the
    // member order from the avatar order.
    await tick(2, 0, 1)
    await choose()
    expect(dialogOpen()).toBe(true)
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('请输入群聊名称')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await confirm()
    expect(shell.toasts()).toEqual(['请输入群聊名称'])
    expect(client.createGroup).not.toHaveBeenCalled()
    expect(dialogOpen()).toBe(true)

    await typeName('周末开黑')
    await confirm()
    expect(client.createGroup).toHaveBeenCalledWith({
      type: 'ChatRoom',
      name: '周末开黑',
      avatar: 'https://img.example.com/group.png',
      // in the order of the ticks
      memberList: [{ userID: 'dan' }, { userID: 'bob' }, { userID: 'carol' }],
      // in friend-list order; carol has no avatar and adds nothing
      groupCustomField: [{ key: 'avatars', value: '/me.svg,/avatar/bob.svg,/avatar/dan.svg' }],
    })
    expect(shell.toasts()).toEqual(['请输入群聊名称', '创建成功'])
    expect(shell.switchTab).toHaveBeenCalledWith('pages/msg/msg')
  })

  // The first creation is rejected, which leaves the dialog open for a second confirm. Between the
  // two, tick(2) unticks dan, so his avatar must disappear. The own avatar is empty here and must
  // not leave a leading comma.
  it('builds the avatars afresh on every confirm: an unticked friend leaves them', async () => {
    const createGroup = vi
      .fn()
      .mockRejectedValueOnce(new ImError(10004, '群组类型不合法'))
      .mockReturnValue(answer({}))
    const { tick, choose, typeName, confirm } = await page(createGroup, '')
    await tick(0, 2)
    await choose()
    await typeName('周末开黑')
    await confirm()
    await tick(2)
    await confirm()
    expect(
      createGroup.mock.calls.map(([group]) => (group as { groupCustomField: unknown }).groupCustomField),
    ).toEqual([
      [{ key: 'avatars', value: '/avatar/bob.svg,/avatar/dan.svg' }],
      [{ key: 'avatars', value: '/avatar/bob.svg' }],
    ])
  })

  it('says why a creation failed and keeps the modal and the ticks for another try', async () => {
    const createGroup = vi.fn(() => Promise.reject(new ImError(10004, '群名称不能为空')))
    const { tick, choose, typeName, confirm, dialogOpen } = await page(createGroup)
    await tick(0)
    await choose()
    await typeName('周末开黑')
    await confirm()
    expect(shell.toasts()).toEqual(['群名称不能为空'])
    expect(dialogOpen()).toBe(true)
    expect(shell.switchTab).not.toHaveBeenCalled()
  })

  it('creates one group for a double confirm', async () => {
    let settle: (value: unknown) => void = () => {}
    // The promise stays pending until settle is called, so the second confirm arrives while the
    // first creation is still running.
    const createGroup = vi.fn(() => new Promise((resolve) => (settle = resolve)))
    const { tick, choose, typeName, confirm } = await page(createGroup as never)
    await tick(0)
    await choose()
    await typeName('周末开黑')
    await confirm()
    await confirm()
    settle({ code: 0, data: {} })
    await flushPromises()
    expect(createGroup).toHaveBeenCalledTimes(1)
    expect(shell.switchTab).toHaveBeenCalledTimes(1)
  })

  // The limit counts UTF-8 bytes, not characters: ten Chinese characters at 3 bytes each make
  // exactly 30 and pass, eleven make 33 and are refused.
  it.each([
    ['十个汉字的群名称正好', true],
    ['十一个汉字的群名称超了', false],
  ])('%s: a name over 30 bytes is refused before sending (sent: %s)', async (name, sent) => {
    const { tick, choose, typeName, confirm, client } = await page()
    await tick(0)
    await choose()
    await typeName(name)
    await confirm()
    expect(client.createGroup).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(shell.toasts()).toEqual(['群名称最多30个字节(约10个汉字)'])
  })
})
