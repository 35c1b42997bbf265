/*
 * Checks when IndexList gives its row pictures a src, using a fake IntersectionObserver and fake
 * timers. Each observer the component creates registers itself in a static list, from which a test
 * picks the one watching the rows. Calling enter on it reports pictures as visible, and running
 * the timers then lets the delayed paint happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IndexList, type LetterGroup } from '@/components/game'

/** a stand-in observer: the test says which targets came into view */
class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(target: Element) {
    this.watched.add(target)
  }
  unobserve(target: Element) {
    this.watched.delete(target)
  }
  disconnect() {
    this.watched.clear()
  }
  /**
   * Calls the callback directly, without checking that the targets are watched. The entries carry
   * only target and isIntersecting.
   */
  enter(targets: Element[]) {
    const entries = targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry)
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

const groups = (names: string[], url: (i: number) => string): LetterGroup[] => [
  { initial: 'A', list: names.map((game, i) => ({ id: game, game, imgUrl: url(i) })) },
]
const cellImages = (root: ReturnType<typeof mount>) =>
  root.findAll('[data-test="game-cell"] img').map((img) => img.element as HTMLImageElement)
/**
 * Finds the observer through what it currently watches, so call it before the rows are unobserved.
 */
const rowObserver = (images: Element[]) => FakeObserver.all.find((o) => images.some((i) => o.watched.has(i)))

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // A frame becomes a 16 ms timeout. setTimeout is looked up when a frame is requested, so it is
  // the fake one by then.
  vi.stubGlobal('requestAnimationFrame', (paint: () => void) => setTimeout(paint, 16))
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('lazy pictures of the game index', () => {
  it('loads a row picture only once it came into view, after the next paint, and never an unsafe address', async () => {
    const wrapper = mount(IndexList, {
      props: {
        cityList: groups(['安1', '安2', '安3'], (i) => (i === 1 ? 'javascript:alert(1)' : `/g/${i}.svg`)),
      },
      attachTo: document.body,
    })
    await flushPromises()
    const images = cellImages(wrapper)
    expect(images.map((img) => img.getAttribute('src'))).toEqual([null, null, null])
    const observer = rowObserver(images)!
    observer.enter(images.slice(0, 2))
    // Coming into view is not enough, because the src waits for the next frame.
    expect(images[0]!.getAttribute('src')).toBeNull()
    await vi.runAllTimersAsync()
    // The second picture came into view too but has a javascript: address, so it gets no src. The
    // third was never reported visible.
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['/g/0.svg', null, null])
    wrapper.unmount()
  })

  it('stops watching the old rows when a new list replaces them, and watches the new ones', async () => {
    const wrapper = mount(IndexList, {
      props: { cityList: groups(['安1', '安2'], (i) => `/g/${i}.svg`) },
      attachTo: document.body,
    })
    await flushPromises()
    // These element references outlive the list change, which lets the test ask whether the
    // removed rows are still watched.
    const old = cellImages(wrapper)
    const observer = rowObserver(old)!
    await wrapper.setProps({ cityList: groups(['白1'], () => '/g/9.svg') })
    await flushPromises()
    const fresh = cellImages(wrapper)
    expect(old.some((img) => observer.watched.has(img))).toBe(false)
    // The same observer has to take over the new rows, since it is the one that was found through
    // the old ones.
    expect(fresh.every((img) => observer.watched.has(img))).toBe(true)
    observer.enter(fresh)
    await vi.runAllTimersAsync()
    expect(fresh[0]!.getAttribute('src')).toBe('/g/9.svg')
    wrapper.unmount()
  })
})
