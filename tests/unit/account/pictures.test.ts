/*
 * Checks that listing pictures go through the same address filter whether they are drawn on the
 * page or opened in the viewer, and that HTML in a description stays text. The viewer library is
 * mocked, so what would open is read from the arguments of `showImagePreview`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ListingStory from '@/pages/businessDetails/ListingStory.vue'
import { listingView } from '@/pages/businessDetails/useBusinessDetails'

const showImagePreview = vi.hoisted(() => vi.fn())
vi.mock('vant/es/image-preview', () => ({ showImagePreview }))
vi.mock('vant/es/image-preview/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')) }))

const { previewImage } = await import('@/platform/imagePreview')

const PICTURES = [
  '/sandbox-files/1.png',
  'javascript:alert(1)',
  'https://img.test/2.png',
  'ftp://files.test/3.png',
]

describe('listing pictures', () => {
  it('draws only the detail pictures with an allowed address, the description as text', async () => {
    const item = listingView({
      accountDetails: '<img src=x onerror=alert(1)>',
      detailsImgs: PICTURES.join(','),
    })
    const wrapper = mount(ListingStory, { props: { item } })
    const shown = wrapper.findAll('[data-test="detail-picture"]')
    expect(shown.map((img) => img.attributes('src'))).toEqual([
      '/sandbox-files/1.png',
      'https://img.test/2.png',
    ])
    expect(wrapper.find('[data-test="listing-details"]').text()).toBe('<img src=x onerror=alert(1)>')
    // The second drawn picture reports 2, not 1: the event carries the index in the unfiltered
    // list, the same kind of index `previewImage` takes below.
    await shown[1]!.trigger('click')
    expect(wrapper.emitted('preview')).toEqual([[2]])
  })

  it('the viewer shows the allowed pictures only, starting at the tapped one', async () => {
    // Index 2 is the https address; the javascript entry before it is dropped, so the viewer has
    // to start at 1.
    await previewImage(PICTURES, 2)
    expect(showImagePreview).toHaveBeenCalledWith({
      images: ['/sandbox-files/1.png', 'https://img.test/2.png'],
      startPosition: 1,
      closeable: true,
    })
    // Forgets the call above; a list left empty by the filter must open no viewer at all.
    showImagePreview.mockClear()
    await previewImage(['javascript:alert(1)'], 0)
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
