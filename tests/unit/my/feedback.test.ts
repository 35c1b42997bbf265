/*
 * Checks the feedback form, the feedback list and the details page against a fake server and a
 * stubbed shell. A test that needs a particular answer sets it before mounting, because mountPage
 * runs the load hooks as part of the mount. The outcome is then read from three places: the calls
 * the server recorded, the shell spies and the rendered text. The shell stub is shared by the
 * whole file, so it is reset before every test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import FeedbackList from '@/pages/my/feedback/feedbackList/feedbackList.vue'
import FeedbackDetails from '@/pages/my/feedback/feedbackDetails/feedbackDetails.vue'
import { useFeedback } from '@/pages/my/feedback/useFeedback'
import { held, ok, useFakeServer } from './fakeServer'
import { mountPage } from './mountPage'
import { navigateTo, resetShell, showToast, switchTab, toasts } from './shellStub'

// Vitest moves vi.mock calls above the imports, so the pages imported above already receive the
// stubs. That is also why the factories load their modules with import() instead of using the
// names imported here.
vi.mock('@/config', () => import('./configStub'))
// The real route names are spread first and the stub second, so the stub wins wherever both export
// the same name.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))

const server = useFakeServer()
/**
 * The overrides are spread last, so a field passed as undefined really replaces the default; the
 * list test uses this for a row whose reply is absent.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  content: '希望代练大厅可以按价格排序。',
  imgUrls: '',
  replyContent: '',
  createTime: '2026-03-05 09:04:03',
  ...fields,
})

beforeEach(resetShell)

describe('feedback form', () => {
  // Runs the composable inside the setup of a component that renders nothing, so it has a
  // component instance around it. Mounting calls setup synchronously, which is why form is already
  // assigned at the return.
  function mountForm() {
    let form!: ReturnType<typeof useFeedback>
    mount(defineComponent({ setup: () => void (form = useFeedback()), render: () => null }))
    return form
  }

  it('sends the whole record, pictures or not, then shows the personal tab', async () => {
    const form = mountForm()
    // The spread keeps the other initial fields, and the exact body checked below depends on them
    // still being there.
    form.formData.value = { ...form.formData.value, content: '提现太慢' }
    await form.submit()
    expect(server.callsOf('opinionFeedback/addOpinionFeedback').map((c) => c.body)).toEqual([
      { detailsImgsFiles: [], imgUrls: '', content: '提现太慢' },
    ])
    expect(switchTab).toHaveBeenCalledWith('pages/my/my')
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
  })

  it('sends once while the first send is pending', async () => {
    const answer = held()
    server.reply('opinionFeedback/addOpinionFeedback', answer.answer)
    const form = mountForm()
    form.formData.value = { ...form.formData.value, content: '提现太慢' }
    // Left unawaited on purpose: its answer is released only after the second submit, so awaiting
    // it here would hang. The second submit must therefore settle without any answer.
    const first = form.submit()
    await form.submit()
    answer.release(ok(null))
    await first
    expect(server.callsOf('opinionFeedback/addOpinionFeedback')).toHaveLength(1)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('stays with what was written when the server refuses it', async () => {
    server.reply('opinionFeedback/addOpinionFeedback', { code: 400, message: '请先实名认证' })
    const form = mountForm()
    form.formData.value = { ...form.formData.value, content: '提现太慢', imgUrls: '/sandbox-files/1.png' }
    await form.submit()
    expect(switchTab).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请先实名认证'])
    expect(form.formData.value).toMatchObject({ content: '提现太慢', imgUrls: '/sandbox-files/1.png' })
  })
})

describe('feedback list', () => {
  it('shows every row in the order received, with the time, the reply state and the way to its details', async () => {
    // A reply counts as soon as it has characters, even three spaces, so row 9 reads as answered
    // while the undefined and the default reply do not.
    server.reply(
      'opinionFeedback/opinionFeedbackList',
      ok([record({ id: 9, replyContent: '   ' }), record({ id: 8, replyContent: undefined }), record()]),
    )
    const { wrapper } = await mountPage(FeedbackList)
    const rows = wrapper.findAll('[data-test="feedback-row"]')
    expect(rows.map((row) => row.find('[data-test="feedback-state"]').text())).toEqual([
      '已回复',
      '未回复',
      '未回复',
    ])
    expect(rows[2]!.text()).toContain('2026年03月05日 09时04分03秒')
    await rows[1]!.trigger('click')
    // The id travels as text: the record holds the number 8, the query the string '8'.
    expect(navigateTo).toHaveBeenCalledWith('pages/my/feedback/feedbackDetails/feedbackDetails', { id: '8' })
  })

  // The third case succeeds but carries an object where an array belongs; it must end like the
  // empty and the failed list, not throw while rendering.
  it.each([
    ['an empty list', ok([])],
    ['a failed list', { code: 500, message: '系统繁忙' }],
    ['an answer that is no list', ok({ rows: [] })],
  ])('%s shows an empty page without empty-state text', async (_case, answer) => {
    server.reply('opinionFeedback/opinionFeedbackList', answer)
    const { wrapper } = await mountPage(FeedbackList)
    expect(wrapper.findAll('[data-test="feedback-row"]')).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })
})

describe('feedback details', () => {
  const open = async (answer: unknown) => {
    server.reply('opinionFeedback/opinionFeedbackInfo', answer as Record<string, unknown>)
    return (await mountPage(FeedbackDetails, { query: { id: '7' } })).wrapper
  }
  const pictures = (wrapper: Awaited<ReturnType<typeof open>>) =>
    wrapper.findAll('[data-test="feedback-picture"]').map((img) => img.attributes('src'))

  // The field is one comma-separated string. In the third case it splits into two parts, the first
  // is dropped as no picture address, and only /sandbox-files/2.png is rendered.
  it.each([
    ['one picture', '/sandbox-files/1.png', ['/sandbox-files/1.png']],
    [
      'two pictures',
      '/sandbox-files/1.png,/sandbox-files/2.png',
      ['/sandbox-files/1.png', '/sandbox-files/2.png'],
    ],
    ['an address that is no picture', 'javascript:alert(1),/sandbox-files/2.png', ['/sandbox-files/2.png']],
    ['none', '', []],
  ])('with %s shows those pictures', async (_case, imgUrls, shown) => {
    const wrapper = await open(ok(record({ imgUrls })))
    expect(server.callsOf('opinionFeedback/opinionFeedbackInfo')[0]!.query).toEqual({ id: '7' })
    expect(pictures(wrapper)).toEqual(shown)
  })

  it('previews every picture from the tapped one', async () => {
    const wrapper = await open(ok(record({ imgUrls: '/sandbox-files/1.png,/sandbox-files/2.png' })))
    await wrapper.findAll('[data-test="feedback-picture"]')[1]!.trigger('click')
    const preview = wrapper.findComponent({ name: 'van-image-preview' })
    // Positions count from zero, so a tap on the second picture gives startPosition 1, while
    // images still holds both.
    expect(preview.props()).toMatchObject({
      show: true,
      startPosition: 1,
      images: ['/sandbox-files/1.png', '/sandbox-files/2.png'],
    })
  })

  // A reply of two spaces is shown as it is; the fallback sentence appears for a missing reply and
  // also when the details could not be loaded.
  it.each([
    ['a reply', ok(record({ replyContent: '已处理' })), '官方:已处理'],
    ['a reply of spaces', ok(record({ replyContent: '  ' })), '官方:  '],
    ['no reply', ok(record()), '官方:尚未回复!'],
    ['failed details', { code: 500, message: '反馈不存在' }, '官方:尚未回复!'],
  ])('with %s reads %j', async (_case, answer, reply) => {
    const wrapper = await open(answer)
    await flushPromises()
    // Reads textContent directly because text() trims, which would hide the two trailing spaces of
    // the second case.
    expect(wrapper.find('[data-test="feedback-reply"]').element.textContent).toBe(reply)
    expect(wrapper.text()).toContain('反馈内容')
  })
})
