/*
 * Checks the profile page, its edits in place, the avatar upload and the two pages for nickname
 * and signature. Every edit follows one path: the server is asked first, and only a success
 * patches the single changed field of the user in the store. Avatar and nickname also go to the IM
 * client, whose answer then updates the IM profile in the store. A fresh fake client is installed
 * before each test, because some tests replace its methods.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installImClient } from '@/im'
import type { ProfileUpdate } from '@/im/types'
import ProfilePage from '@/pages/my/userMsg/userMsg.vue'
import EditNamePage from '@/pages/my/userMsg/editName/editName.vue'
import EditAutographPage from '@/pages/my/userMsg/editAutograph/editAutograph.vue'
import { sexText } from '@/pages/my/userMsg/useProfile'
import { fakeClient, type FakeClient } from '../im/fakeClient'
import { ok, useFakeServer } from './fakeServer'
import { mountPage } from './mountPage'
import { navigateTo, resetShell, showActionSheet, showToast, toasts } from './shellStub'

vi.mock('@/config', () => import('./configStub'))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))

const server = useFakeServer()
/**
 * The comparison base for the edits: tests expect this object with one field changed, or exactly
 * this object after a refusal, so a stray patch to any other field fails them.
 */
const ALICE = {
  nickName: 'alice',
  handlUrl: '/sandbox-static/avatar/alice.svg',
  sex: 2,
  age: 24,
  address: '上海',
  telPhone: '13800000001',
  randomId: 100002,
  isAuth: 1,
  autograph: '周末上分',
}
let im: FakeClient

beforeEach(() => {
  resetShell()
  // The same object is kept in im and installed for the app, so a method replaced on im later in a
  // test is the one the page calls.
  im = fakeClient()
  installImClient(im)
})

type Mounted = Awaited<ReturnType<typeof mountPage>>
/**
 * Entries are found by their title attribute. For a missing one find still returns a wrapper, so
 * callers can ask exists() on it.
 */
const entry = (wrapper: Mounted['wrapper'], title: string) => wrapper.find(`[data-entry="${title}"]`)

async function openProfile(user: Record<string, unknown> = ALICE) {
  return mountPage(ProfilePage, { user })
}

describe('profile entries', () => {
  // Number and text are read alike, and an unset value has its own wording. An unknown number such
  // as 3 gives null, which the page takes as a reason to leave the entry out.
  it.each([
    [1, '男'],
    ['2', '女'],
    ['', '尚未设置'],
    [undefined, '尚未设置'],
    [3, null],
  ])('sex %j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('shows the record, the phone masked, and no entry for an unknown sex', async () => {
    const { wrapper } = await openProfile({ ...ALICE, sex: 3, autograph: undefined })
    expect(entry(wrapper, '性别').exists()).toBe(false)
    // The mask keeps the first three and the last four digits: 13800000001 becomes 138****0001.
    expect(entry(wrapper, '手机号').text()).toContain('138****0001')
    expect(entry(wrapper, '签名').text()).toContain('未设置')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
    // an absent signature goes to its page as empty text
    await entry(wrapper, '签名').trigger('click')
    // The placeholder wording belongs to the display only and must not reach the edit page, where
    // it would look like the user's own signature.
    expect(navigateTo).toHaveBeenCalledWith('pages/my/userMsg/editAutograph/editAutograph', { autograph: '' })
  })

  // The text and the route are decided separately: an unset isAuth reads as not verified, just
  // like 2, yet opens the same page as a verified user.
  it.each([
    [2, '未认证', 'pages/realNameFrom/realNameFrom'],
    ['', '未认证', 'pages/realNameFrom/realName'],
    [1, '已认证', 'pages/realNameFrom/realName'],
  ])('with isAuth %j shows %s and opens %s', async (isAuth, text, route) => {
    const { wrapper } = await openProfile({ ...ALICE, isAuth })
    expect(entry(wrapper, '实名认证').text()).toContain(text)
    await entry(wrapper, '实名认证').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
  })
})

describe('edits in place', () => {
  // Each row holds the case name, the user's action, the path called, the query sent, the patched
  // field and its new value. The query carries text while the store gets a number, as with '1' and
  // 1 for the sex. Both it.each blocks below run the same rows, once accepted and once refused.
  const edits: Array<
    [string, (wrapper: Mounted['wrapper']) => Promise<void>, string, Record<string, string>, string, unknown]
  > = [
    [
      'the sex sheet',
      async (wrapper) => {
        // The sheet resolves with the index of the tapped item, counted from zero, while the sexes
        // count from 1; index 0 is therefore sent as 1.
        showActionSheet.mockResolvedValue(0)
        await entry(wrapper, '性别').trigger('click')
      },
      'appUser/updateSex',
      { sex: '1' },
      'sex',
      1,
    ],
    [
      'the age picker on its first entry',
      async (wrapper) => {
        await entry(wrapper, '年龄').trigger('click')
        // The picker is looked up only after the tap has been rendered. Its confirm event is
        // emitted by hand with index 0, which stands for age 1.
        await flushPromises()
        wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0] })
      },
      'appUser/updateAge',
      { age: '1' },
      'age',
      1,
    ],
    [
      'the place modal confirmed empty',
      async (wrapper) => {
        await entry(wrapper, '所在地').trigger('click')
        await flushPromises()
        const dialog = wrapper.findComponent({ name: 'van-dialog' })
        // The new text must reach the dialog's field before confirm is emitted, since confirm
        // sends what the field holds at that moment. An empty place is a valid value here and is
        // sent, not refused.
        await dialog.findComponent({ name: 'van-field' }).vm.$emit('update:modelValue', '')
        dialog.vm.$emit('confirm')
      },
      'appUser/updateAddress',
      { address: '' },
      'address',
      '',
    ],
  ]

  it.each(edits)(
    '%s sends its call and then patches that one field',
    async (_case, act, path, query, field, value) => {
      const { wrapper, store } = await openProfile()
      await act(wrapper)
      await flushPromises()
      expect(server.callsOf(path).map((call) => call.query)).toEqual([query])
      // Compares the whole user, so the edit must change its own field and nothing else.
      expect(store.getters.userInfo).toEqual({ ...ALICE, [field]: value })
      expect(showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    },
  )

  it.each(edits)('%s patches nothing when the server refuses', async (_case, act, path) => {
    // One refusal serves all three rows; its wording concerns ages, but the checks look only at
    // the unchanged user and the missing success toast.
    server.reply(path, { code: 500, message: '年龄需在1到99之间' })
    const { wrapper, store } = await openProfile()
    await act(wrapper)
    await flushPromises()
    expect(store.getters.userInfo).toEqual(ALICE)
    expect(toasts()).not.toContain('修改成功')
  })

  it('an answer 400 is no success: its words show and nothing is patched', async () => {
    server.reply('appUser/updateSex', { code: 400, message: '性别不正确' })
    showActionSheet.mockResolvedValue(1)
    const { wrapper, store } = await openProfile()
    await entry(wrapper, '性别').trigger('click')
    await flushPromises()
    // An exact list, so the server's words must be the one toast shown and no success message may
    // follow them.
    expect(toasts()).toEqual(['性别不正确'])
    expect(store.getters.userInfo.sex).toBe(2)
  })

  it('opens the age picker on 1 whatever the current age', async () => {
    const { wrapper } = await openProfile({ ...ALICE, age: 40 })
    await entry(wrapper, '年龄').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // One option per age from 1 to 99, so an option's index is always its age minus one.
    expect(picker.props('columns')).toHaveLength(99)
    expect(picker.find('.van-picker-column__item--selected').text()).toBe('1')
  })

  it('moves the age picker with the wheel, one age per option height, and opens it on 1 again', async () => {
    const { wrapper } = await openProfile()
    const open = async () => {
      await entry(wrapper, '年龄').trigger('click')
      await flushPromises()
      return wrapper.findComponent({ name: 'van-picker' })
    }
    // Sends a real wheel event to the picker's element. deltaMode 0 means pixels and 1 means
    // lines. The picker is looked up on each turn, and the event is cancelable so that a handler
    // can stop the page from scrolling.
    const wheel = async (deltaY: number, deltaMode = 0) => {
      const target = wrapper.findComponent({ name: 'van-picker' }).element
      target.dispatchEvent(new WheelEvent('wheel', { deltaY, deltaMode, cancelable: true }))
      await flushPromises()
    }
    const selected = () =>
      wrapper.findComponent({ name: 'van-picker' }).find('.van-picker-column__item--selected').text()
    await open()
    // a mouse notch of 100 px moves two ages and keeps the rest for the next turn
    await wheel(100)
    // With options 44 px high, 100 px are two steps with 12 px left over, which moves the
    // selection from 1 to 3.
    expect(selected()).toBe('3')
    await wheel(-20)
    // The 12 px left over and these -20 px add up to -8 px, too little for a step, so the
    // selection stays.
    expect(selected()).toBe('3')
    await wheel(-80)
    // The sum is now -88 px, exactly two steps back, from 3 to 1. Without the carried rest, -80 px
    // alone would move only one step and end on 2.
    expect(selected()).toBe('1')
    // a notch of three lines, and no turn past either end
    await wheel(3, 1)
    expect(selected()).toBe('2')
    await wheel(-1000)
    expect(selected()).toBe('1')
    // The confirm event names the index itself, so index 1 is sent as age 2 wherever the wheel had
    // stopped.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1] })
    await flushPromises()
    expect(server.callsOf('appUser/updateAge')[0]?.query).toEqual({ age: '2' })
    await open()
    expect(selected()).toBe('1')
    // Exactly one option height must move exactly one age, so no negative rest of the long turn
    // back may survive into the reopened picker.
    await wheel(44)
    expect(selected()).toBe('2')
  })
})

describe('avatar', () => {
  const pick = async (wrapper: Mounted['wrapper']) => {
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
    // Calls the uploader's afterRead handler directly with the shape it receives after a choice,
    // so no file dialog is needed. The flush covers the chain of upload, address call, IM update
    // and patch.
    await wrapper.findComponent({ name: 'van-uploader' }).props('afterRead')({ file })
    await flushPromises()
  }

  it('uploads the picture, sends its address, updates the IM avatar and patches handlUrl', async () => {
    server.reply('appUser/uploadImg', ok('/sandbox-files/7.png'))
    const { wrapper, store } = await openProfile()
    await pick(wrapper)
    // The order is forced by the data: the second call sends the address that the upload answered
    // with.
    expect(server.paths()).toEqual(['appUser/uploadImg', 'appUser/updateHandlImg'])
    expect(server.callsOf('appUser/updateHandlImg')[0].query).toEqual({ handlUrl: '/sandbox-files/7.png' })
    expect(im.updateMyProfile).toHaveBeenCalledWith({ avatar: '/sandbox-files/7.png' })
    expect(store.getters.userInfo).toEqual({ ...ALICE, handlUrl: '/sandbox-files/7.png' })
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe('/sandbox-files/7.png')
  })

  // The second case is a success that brings no address. The page then shows its own failure text
  // and stops after the upload, so neither the server, the IM client nor the store gets a useless
  // avatar.
  it.each([
    ['a failed upload', { code: 500, message: '只能上传图片' }, '只能上传图片'],
    ['an answer without an address', ok(''), '上传失败'],
  ])('changes nothing after %s', async (_case, answer, toast) => {
    server.reply('appUser/uploadImg', answer)
    const { wrapper, store } = await openProfile()
    await pick(wrapper)
    expect(server.paths()).toEqual(['appUser/uploadImg'])
    expect(im.updateMyProfile).not.toHaveBeenCalled()
    expect(store.getters.userInfo).toEqual(ALICE)
    expect(toasts()).toEqual([toast])
  })
})

describe('nickname and signature pages', () => {
  // Returns the promise of trigger, which waits only for the next render; callers flush afterwards
  // so that the server's answer and its consequences are in.
  const confirm = (wrapper: Mounted['wrapper']) => wrapper.find('[data-test="confirm-edit"]').trigger('click')

  it('renames: the name as sent, the IM nick, the patch, and a new profile page', async () => {
    const { wrapper, store } = await mountPage(EditNamePage, { user: ALICE, query: { name: 'alice' } })
    const field = wrapper.find<HTMLInputElement>('[data-test="name-field"] input')
    expect(field.element.value).toBe('alice')
    // The spaces around the name are typed deliberately: the trimmed name must go to the server,
    // to the IM client and into the store alike.
    await field.setValue('  爱丽丝 ')
    await confirm(wrapper)
    await flushPromises()
    expect(server.callsOf('appUser/updateNickName')[0].query).toEqual({ nickName: '爱丽丝' })
    expect(im.updateMyProfile).toHaveBeenCalledWith({ nick: '爱丽丝' })
    expect(store.getters.userInfo).toEqual({ ...ALICE, nickName: '爱丽丝' })
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    expect(navigateTo).toHaveBeenCalledWith('pages/my/userMsg/userMsg')
  })

  it.each(['', '   ', '\u3000'])('refuses the name %j before sending', async (name) => {
    const { wrapper } = await mountPage(EditNamePage, { user: ALICE, query: { name } })
    await confirm(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['请填写昵称'])
    // The page sends nothing while loading either, so an empty call list proves that the name was
    // stopped before the server.
    expect(server.calls).toHaveLength(0)
  })

  it('stays on the page, unpatched and without an IM update, when the name is refused', async () => {
    // The refusal must end the chain at its first step. If the IM client were told earlier, chat
    // partners would see a name that the server never accepted.
    server.reply('appUser/updateNickName', { code: 500, message: '该昵称已被占用' })
    const { wrapper, store } = await mountPage(EditNamePage, { user: ALICE, query: { name: 'bob' } })
    await confirm(wrapper)
    await flushPromises()
    expect(store.getters.userInfo.nickName).toBe('alice')
    expect(im.updateMyProfile).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens an absent signature as an empty text area, with no hint in it', async () => {
    const { wrapper } = await mountPage(EditAutographPage, { user: ALICE, query: { autograph: '' } })
    const area = wrapper.find<HTMLTextAreaElement>('[data-test="autograph-field"] textarea')
    expect(area.element.value).toBe('')
    // attributes() gives undefined when there is no placeholder, and the fallback lets an absent
    // and an empty one both pass.
    expect(area.attributes('placeholder') ?? '').toBe('')
  })

  // Unlike the nickname, a signature may be cleared: empty text is sent and stored. It is not part
  // of the IM profile update, so the client is not called.
  it('saves the signature as typed, empty text included', async () => {
    const { wrapper, store } = await mountPage(EditAutographPage, {
      user: ALICE,
      query: { autograph: '周末上分' },
    })
    await wrapper.find('[data-test="autograph-field"] textarea').setValue('')
    await confirm(wrapper)
    await flushPromises()
    expect(server.callsOf('appUser/updateAutograph')[0].query).toEqual({ autograph: '' })
    expect(store.getters.userInfo.autograph).toBe('')
    expect(im.updateMyProfile).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('pages/my/userMsg/userMsg')
  })
})

describe('the IM profile in the store follows an edit', () => {
  // In the rename row even the userID differs from the one stored before, so the store has to take
  // over the profile the service answers with; merging just the sent nick would leave the old id.
  it.each([
    [
      'a rename: the service answers the profile under the new user id',
      { nick: '爱丽丝' },
      { userID: '爱丽丝', nick: '爱丽丝', avatar: '/a.svg' },
    ],
    [
      'an avatar: the answer carries it',
      { avatar: '/sandbox-files/7.png' },
      { userID: 'alice', nick: 'alice', avatar: '/sandbox-files/7.png' },
    ],
  ])('%s', async (_case, update, profile) => {
    im.updateMyProfile = vi.fn(() => Promise.resolve({ code: 0 as const, data: profile }))
    server.reply('appUser/updateNickName', ok(null))
    server.reply('appUser/uploadImg', ok('/sandbox-files/7.png'))
    // The update's own key picks the page: nick goes through the name page, avatar through the
    // uploader on the profile page.
    const rename = 'nick' in update
    const { wrapper, store } = rename
      ? await mountPage(EditNamePage, { user: ALICE, query: { name: 'alice' } })
      : await openProfile()
    // Seeds the old IM profile after mounting and before the edit, so the final comparison can
    // only hold if the edit changed it.
    store.commit('updateMyInfo', { userID: 'alice', nick: 'alice', avatar: '/a.svg' })
    if (rename) {
      await wrapper.find<HTMLInputElement>('[data-test="name-field"] input').setValue('爱丽丝')
      await wrapper.find('[data-test="confirm-edit"]').trigger('click')
    } else {
      const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
      await wrapper.findComponent({ name: 'van-uploader' }).props('afterRead')({ file })
    }
    await flushPromises()
    expect(im.updateMyProfile).toHaveBeenCalledWith(update)
    expect(store.state.user.myInfo).toEqual(profile)
  })

  it('after a reload the returning user is logged into IM before the profile update goes out', async () => {
    server.reply('appUser/uploadImg', ok('/sandbox-files/7.png'))
    const order: string[] = []
    const profile = { userID: 'alice', nick: 'alice', avatar: '' }
    // Both replaced methods write to the same list, so the list shows the sequence across the two
    // calls.
    im.updateMyProfile = vi.fn(async (u: ProfileUpdate) => {
      order.push(`update ${JSON.stringify(u)}`)
      return { code: 0 as const, data: profile }
    })
    // imReady false mounts the page with the user known to the store but the IM client signed out,
    // as after a reload.
    const { wrapper, store } = await mountPage(ProfilePage, { user: ALICE, imReady: false })
    // Replaced after mounting because it needs the store, and before the upload, which is what
    // sets the login off.
    im.login = vi.fn(async () => {
      order.push('login')
      // The ready flag follows in a timer, after login has already answered, so the two events are
      // separate here as well.
      setTimeout(() => store.commit('setSdkReady', true))
      return { code: 0 as const, data: {} }
    })
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
    await wrapper.findComponent({ name: 'van-uploader' }).props('afterRead')({ file })
    // Polls because the ready flag comes from a timer, which flushing promises need not wait for.
    await vi.waitFor(() => expect(order).toContain('update {"avatar":"/sandbox-files/7.png"}'))
    expect(order[0]).toBe('login')
  })
})
