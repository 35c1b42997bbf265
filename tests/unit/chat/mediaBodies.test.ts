/*
 * Covers two message bodies: a face picture, whose bubble gets the out modifier only for own
 * messages, and a voice message, whose end hides the toast on screen. No sound is really played,
 * since play is stubbed and the ended event is sent by hand.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import MessageBody from '@/components/chat/MessageBody.vue'
import { playSound } from '@/components/chat/soundPlayer'
import { hideToast } from '@/shell'

vi.mock('@/shell', () => ({ hideToast: vi.fn() }))

describe('face and voice messages', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a face message (own: %s) is drawn in its bubble', (out, purple) => {
    const wrapper = mount(MessageBody, { props: { body: { kind: 'face', src: '/face/yz01@2x.png' }, out } })
    const face = wrapper.find('[data-test="bubble-face"]')
    expect(face.classes()).toContain('chat-bubble')
    expect(face.classes().includes('chat-bubble--out')).toBe(purple)
    expect(face.find('img').attributes('src')).toBe('/face/yz01@2x.png')
  })

  it('the end of a voice message takes down the toast that stands', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    playSound('/voice.aac', () => {})
    expect(hideToast).not.toHaveBeenCalled()
    // The audio element is taken from the `this` value that the stubbed play was called on.
    const player = vi.mocked(HTMLMediaElement.prototype.play).mock.contexts[0] as HTMLAudioElement
    player.dispatchEvent(new Event('ended'))
    expect(hideToast).toHaveBeenCalledTimes(1)
  })
})
