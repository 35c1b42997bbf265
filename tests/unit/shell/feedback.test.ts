/*
 * Calls the shell's feedback functions and checks the elements the component kit adds to the
 * document. Nothing is mounted by the tests, so they find toast, dialog and sheet by class, wait
 * until they appear and press their buttons to settle the returned promises. The document is
 * shared, so each test leaves its overlay closed or waits for the last one to go.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/shell'

/**
 * A closed toast can stay in the document with display none, so being present is not enough to
 * count as visible.
 */
const visibleToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')
const toastText = () => visibleToast()?.querySelector('.van-toast__text')?.textContent
const WAIT = { timeout: 10_000 }

describe('feedback', () => {
  // first: the kit's one toast keeps the layer that an earlier showing gave it
  it('a toast shown with a modal stands above it, whichever opens first, at the top when asked', async () => {
    showToast({ title: '您没有权限删除', position: 'top' })
    await vi.waitFor(() => expect(toastText()).toBe('您没有权限删除'), WAIT)
    const answer = showModal({ title: '提示', content: '确定退出吗' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')).not.toBeNull(), WAIT)
    // A missing element gives NaN, and a comparison with NaN fails, so the layer check cannot pass
    // by accident.
    const layer = (selector: string) => Number(document.querySelector<HTMLElement>(selector)?.style.zIndex)
    expect(layer('.van-toast')).toBeGreaterThan(layer('.van-dialog'))
    expect(visibleToast()?.classList).toContain('van-toast--top')
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await answer
  })

  it('hideLoading closes a loading indicator but not a text toast that replaced it', async () => {
    showLoading('加载中')
    await vi.waitFor(() => expect(toastText()).toBe('加载中'), WAIT)
    showToast('请先实名认证')
    hideLoading()
    await vi.waitFor(() => expect(toastText()).toBe('请先实名认证'), WAIT)
    // The text is already right when the wait above ends; this pause gives a late close by
    // hideLoading time to show itself.
    await new Promise((done) => setTimeout(done, 100))
    expect(toastText()).toBe('请先实名认证')

    showLoading({ title: '提交中' })
    hideLoading()
    await vi.waitFor(() => expect(visibleToast()).toBeUndefined(), WAIT)
  })

  // Each row gives a time at which the text must still be up and a step that ends it. For the
  // toast, 1400 ms is just short of 1500, and 600 more takes it past.
  it.each<[string, () => void, string, number, () => Promise<unknown>]>([
    [
      'a toast shows for 1500 ms unless told otherwise',
      () => showToast('已复制'),
      '已复制',
      1400,
      () => vi.advanceTimersByTimeAsync(600),
    ],
    [
      'the loading indicator stays up, however long, until it is hidden',
      () => showLoading('正在获取验证码'),
      '正在获取验证码',
      60_000,
      async () => hideLoading(),
    ],
  ])('%s', async (_case, show, text, stillUpAfter, end) => {
    // the kit's toasts end on a timer: this test runs the clock
    vi.useFakeTimers()
    // The real clock is restored even when a check fails, since later tests wait in real time.
    try {
      show()
      await vi.waitFor(() => expect(toastText()).toBe(text), WAIT)
      await vi.advanceTimersByTimeAsync(stillUpAfter)
      expect(toastText()).toBe(text)
      await end()
      await vi.waitFor(() => expect(visibleToast()).toBeUndefined(), WAIT)
    } finally {
      vi.useRealTimers()
    }
  })

  it('showModal resolves with the button pressed and shows its content as text', async () => {
    // If the content were parsed as HTML, the text read back would be just 'x', without the tags.
    const answer = showModal({ title: '提示', content: '<b>x</b>' })
    await vi.waitFor(
      () => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('<b>x</b>'),
      WAIT,
    )
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it.each([
    ['女', 1],
    ['取消', null],
  ])('an action sheet resolves with what was tapped: %s gives %j', async (tapped, index) => {
    // the sheet of the case before is gone once it has closed
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), WAIT)
    const chosen = showActionSheet({ itemList: ['男', '女'] })
    // Looks the button up anew on each try, because the sheet is drawn some time after the call.
    const button = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet button')].find(
        (b) => b.textContent?.trim() === tapped,
      )
    await vi.waitFor(() => expect(button()).toBeDefined(), WAIT)
    button()!.click()
    // The result is the zero-based position in itemList, so 女 gives 1, and cancelling gives null,
    // which cannot be confused with the first item at 0.
    expect(await chosen).toBe(index)
  })
})
