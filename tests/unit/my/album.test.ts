/*
 * Tests the album page against a fake REST server: loading the stored pictures, uploading and
 * removing some, and saving the rest as one comma-joined text. The helpers play the uploader's
 * part by emitting its events and calling its afterRead, and the checks read the requests the
 * server recorded. Replies are kept per path and read at each call, so a test can change an answer
 * midway; they have to be set before the request they are meant for.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadItem } from '@/components/form/useFormUploads'
import AlbumPage from '@/pages/my/userMsg/album/album.vue'
import { held, ok, useFakeServer } from './fakeServer'
import { mountPage } from './mountPage'
import { resetShell, toasts } from './shellStub'

vi.mock('@/config', () => import('./configStub'))
// Route names stay real; the stub is spread last, so its members win over equal names.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))

/**
 * Registers the server's start, clean-up and stop hooks, so it is called once at the top level and
 * not inside a test. Replies and calls are emptied after each test.
 */
const server = useFakeServer()
const STORED = ['/sandbox-files/1.png', '/sandbox-files/2.png', '/sandbox-files/3.png']

beforeEach(resetShell)

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

async function openAlbum(album = STORED.join(',')) {
  server.reply('appUser/personalCenter', ok({ nickName: 'alice', album }))
  return (await mountPage(AlbumPage)).wrapper
}

const uploader = (wrapper: Wrapper) => wrapper.findComponent({ name: 'van-uploader' })
const saveButton = (wrapper: Wrapper) => wrapper.find('[data-test="save-album"]')
/**
 * One entry per save, in order, so an empty array means that no save was sent.
 */
const sentPhotos = () => server.callsOf('appUser/updateAlbum').map((call) => call.query.photos)

/** Picks pictures as the kit does: the list grows first, then each new item is read. */
async function pick(wrapper: Wrapper, ...names: string[]) {
  const items: UploadItem[] = names.map((name) => ({
    file: new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }),
    content: `data:image/png;base64,${name}`,
  }))
  const list = uploader(wrapper).props('modelValue') as UploadItem[]
  // Awaited so that the page's list has grown before afterRead gets the same items.
  await uploader(wrapper).vm.$emit('update:modelValue', [...list, ...items])
  await uploader(wrapper).props('afterRead')(items)
  await flushPromises()
}

async function removeAt(wrapper: Wrapper, index: number) {
  // Works on a copy: the splice must not change the page's own list before the event announces it.
  const list = [...(uploader(wrapper).props('modelValue') as UploadItem[])]
  const [gone] = list.splice(index, 1)
  await uploader(wrapper).vm.$emit('update:modelValue', list)
  await uploader(wrapper).vm.$emit('delete', gone)
}

async function save(wrapper: Wrapper) {
  await saveButton(wrapper).trigger('click')
  await flushPromises()
}

describe('album', () => {
  it('shows the stored pictures and sends them back unchanged when nothing was changed', async () => {
    const wrapper = await openAlbum()
    expect((uploader(wrapper).props('modelValue') as UploadItem[]).map((item) => item.url)).toEqual(STORED)
    await save(wrapper)
    expect(sentPhotos()).toEqual([STORED.join(',')])
    expect(toasts()).toEqual(['提交成功'])
    // loaded again after the save
    expect(server.callsOf('appUser/personalCenter')).toHaveLength(2)
  })

  it('saves the stored addresses in the uploader order: loaded ones, then the new ones, without removed or failed ones', async () => {
    let n = 0
    // The second upload is refused, so b.png fails and the others become new-1 and new-3. With the
    // first stored picture removed, the saved text holds stored 2, stored 3, new-1 and new-3.
    server.reply('appUser/uploadImg', () =>
      ++n === 2 ? { code: 500, message: '只能上传图片' } : ok(`/sandbox-files/new-${n}.png`),
    )
    const wrapper = await openAlbum()
    await pick(wrapper, 'a.png', 'b.png', 'c.png')
    await removeAt(wrapper, 0)
    await save(wrapper)
    expect(sentPhotos()).toEqual([
      [STORED[1], STORED[2], '/sandbox-files/new-1.png', '/sandbox-files/new-3.png'].join(','),
    ])
  })

  it('sends an emptied album as empty text', async () => {
    const wrapper = await openAlbum()
    // Index 0 each time, since the list moves up after a removal; the bound is the constant
    // STORED, not the shrinking list.
    for (let i = 0; i < STORED.length; i += 1) await removeAt(wrapper, 0)
    await save(wrapper)
    expect(sentPhotos()).toEqual([''])
  })

  it('waits while a picture is on its way, then saves it with the rest', async () => {
    const upload = held()
    server.reply('appUser/uploadImg', upload.answer)
    const wrapper = await openAlbum('')
    await pick(wrapper, 'a.png')
    expect(saveButton(wrapper).classes()).toContain('van-button--loading')
    // This tap comes during the upload and must send nothing.
    await save(wrapper)
    expect(sentPhotos()).toEqual([])
    upload.release(ok('/sandbox-files/late.png'))
    // The released answer still has to travel through the mocked network, so the test polls
    // instead of flushing once.
    await vi.waitFor(() => expect(saveButton(wrapper).classes()).not.toContain('van-button--loading'))
    await save(wrapper)
    expect(sentPhotos()).toEqual(['/sandbox-files/late.png'])
  })

  it('is disabled until the album has loaded, and never saves over an album it could not load', async () => {
    const album = held()
    server.reply('appUser/personalCenter', album.answer)
    const wrapper = (await mountPage(AlbumPage)).wrapper
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    album.release({ code: 500, message: '系统繁忙' })
    // The button is enabled after the failed load too, but the next tap loads the album again
    // instead of saving.
    await vi.waitFor(() => expect(saveButton(wrapper).attributes('disabled')).toBeUndefined())
    server.reply('appUser/personalCenter', ok({ album: STORED[0] }))
    await save(wrapper)
    expect(sentPhotos()).toEqual([])
    expect(toasts()).toContain('相册未加载,请稍后再试')
    // the tap asked for the album again; now it saves what it loaded
    await save(wrapper)
    expect(sentPhotos()).toEqual([STORED[0]])
  })

  it('keeps the pictures after a failed save, for another try', async () => {
    server.reply('appUser/updateAlbum', { code: 500, message: '保存失败' })
    const wrapper = await openAlbum()
    await removeAt(wrapper, 1)
    await save(wrapper)
    server.reply('appUser/updateAlbum', ok(null))
    await save(wrapper)
    // The second try sends the same two pictures, so the removal survived the failure.
    expect(sentPhotos()).toEqual([`${STORED[0]},${STORED[2]}`, `${STORED[0]},${STORED[2]}`])
    // One load at the mount and one after the successful save; the failed save causes none.
    expect(server.callsOf('appUser/personalCenter')).toHaveLength(2)
  })

  it('shows the pictures of its query without delete marks, add button or 保存', async () => {
    const { wrapper } = await mountPage(AlbumPage, { query: { album: `${STORED[0]},${STORED[1]}` } })
    // An album given in the query is shown without asking the server at all.
    expect(server.paths()).toEqual([])
    expect(uploader(wrapper).props()).toMatchObject({ deletable: false, showUpload: false })
    expect(saveButton(wrapper).exists()).toBe(false)
  })
})
