import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, removeTabBarBadge, setTabBarBadge, switchTab } from '@/shell'
import PullDownArea from '@/shell/PullDownArea.vue'
import { shell } from '@/shell/stack'
import { backPress } from '@/shell/navigation'
import { events, handles, keepOnBack, queries, resetProbes, titleOnLoad } from './probe'
import { mountShell, stackRoutes, topFrame } from './mountShell'

// The probe is imported inside the factory because vi.mock is hoisted above the static imports.
vi.mock('@/pages/login/login.vue', async () => ({ default: (await import('./probe')).probe('login') }))
// the home tab calls the server: a placeholder (which draws its own bar, as the tab does) stands in
vi.mock('@/pages/index/index.vue', async () => ({
  default: (await import('@/shell/PagePlaceholder.vue')).default,
}))
vi.mock('@/pages/protocol/protocol.vue', async () => ({
  default: (await import('./probe')).probe('protocol'),
}))
vi.mock('@/pages/gameList/gameList.vue', async () => ({
  default: (await import('./probe')).probe('gameList'),
}))
// the 我的 tab asks the server on every showing; the shell's tests need none of it
vi.mock('@/pages/my/my.vue', async () => ({ default: (await import('./probe')).probe('my') }))

let wrapper: VueWrapper
// The optional call covers a run in which no test has mounted anything, such as the badge test
// alone. The badge on tab 3 is removed as well, since it is set through the shell and not through
// the wrapper.
afterEach(() => {
  wrapper?.unmount()
  resetProbes()
  removeTabBarBadge(3)
})

/**
 * Looks up the top frame on every call, because a frame kept from before a navigation would be the
 * covered page.
 */
const barTitle = () => topFrame(wrapper).find('.shell-bar__title').text()
const hasBackArrow = () => topFrame(wrapper).find('.shell-bar__back').exists()

describe('title bar', () => {
  it('shows the registry title and a back arrow, also on a lone inner page, where it leads home', async () => {
    wrapper = await mountShell('/pages/login/login')
    expect(barTitle()).toBe('登陆')
    await navigateTo('pages/gameList/gameList')
    expect(barTitle()).toBe('王者荣耀')
    expect(hasBackArrow()).toBe(true)
    await backPress('bar')
    // a reload left the login page alone: its arrow still leads somewhere
    expect(hasBackArrow()).toBe(true)
    // Only one page is on the stack here, so there is nothing to go back to and the arrow opens
    // the home tab instead. That page has no arrow of its own.
    await topFrame(wrapper).find('.shell-bar__back').trigger('click')
    // The click does not wait for the navigation it starts, so the test waits for the stack to
    // change.
    await vi.waitUntil(() => stackRoutes()[0] === 'pages/index/index')
    expect(hasBackArrow()).toBe(false)
  })

  it('keeps an empty registry title empty until the page sets one', async () => {
    wrapper = await mountShell('/pages/login/login')
    await navigateTo('pages/protocol/protocol')
    expect(barTitle()).toBe('')
    await wrapper.unmount()
    // Has to be set before the mount, because the page applies it while loading.
    titleOnLoad.protocol = '用户协议'
    wrapper = await mountShell('/pages/protocol/protocol')
    expect(barTitle()).toBe('用户协议')
  })

  it('is hidden on pages that draw their own bar; a placeholder draws one with the registry title', async () => {
    wrapper = await mountShell('/')
    const frame = topFrame(wrapper)
    expect(frame.find('.shell-bar.page-nav-bar').exists()).toBe(true)
    // Exactly one bar in the frame proves that the shell left its own out; otherwise the page's
    // bar and the shell's would both match.
    expect(frame.findAll('.shell-bar')).toHaveLength(1)
    expect(frame.find('.shell-bar__title').text()).toBe('首页')
  })

  it('the back arrow is a back press, which onBackPress can refuse', async () => {
    wrapper = await mountShell('/pages/login/login')
    await navigateTo('pages/gameList/gameList')
    keepOnBack.add('gameList')
    await topFrame(wrapper).find('.shell-bar__back').trigger('click')
    // A second press, made directly, is refused too, so the page stays for the arrow and for
    // backPress alike. Once keepOnBack is cleared, the same call closes it.
    await backPress('bar')
    expect(stackRoutes()).toEqual(['pages/login/login', 'pages/gameList/gameList'])
    keepOnBack.clear()
    await backPress('bar')
    expect(stackRoutes()).toEqual(['pages/login/login'])
  })
})

describe('tab bar', () => {
  it('shows on tab pages only, first tab selected at launch, with badges', async () => {
    wrapper = await mountShell('/')
    // A function rather than a stored list, so each check sees the items as they are after the
    // latest render.
    const tabs = () => wrapper.findAll('.shell-tabbar__item')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '买号', '发布', '消息', '我的'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ])
    expect(tabs()[0]?.find('img').attributes('src')).toBe('/static/tab/home_active.png')

    // Tab indexes start at zero, so 3 is the fourth tab, 消息. The number 12 is drawn as text.
    setTabBarBadge(3, 12)
    await flushPromises()
    expect(tabs()[3]?.find('.shell-tabbar__badge').text()).toBe('12')
    removeTabBarBadge(3)
    await flushPromises()
    expect(tabs()[3]?.find('.shell-tabbar__badge').exists()).toBe(false)

    await tabs()[4]?.trigger('click')
    await vi.waitUntil(() => stackRoutes()[0] === 'pages/my/my', { timeout: 10_000 })
    await flushPromises()
    expect(tabs()[4]?.attributes('aria-selected')).toBe('true')

    // The login page is not a tab page, so the bar disappears while it is on top and comes back
    // with the switch to a tab.
    await navigateTo('pages/login/login')
    expect(wrapper.find('.shell-tabbar').exists()).toBe(false)
    await switchTab('pages/index/index')
    expect(wrapper.find('.shell-tabbar').exists()).toBe(true)
  })

  it('refuses a badge on a tab that does not exist', () => {
    // Replacing console.error keeps the expected message out of the test output and records it.
    // The five tabs have indexes 0 to 4, which makes 5 the first one outside.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setTabBarBadge(5, '1')
    expect(error).toHaveBeenCalledWith('[shell] setTabBarBadge: no tab at index 5')
  })
})

describe('pull-down', () => {
  it('wraps only the pages flagged for it, with the circle indicator on pages with their own bar', async () => {
    wrapper = await mountShell('/')
    expect(topFrame(wrapper).find('.van-pull-refresh').exists()).toBe(true)
    await navigateTo('pages/login/login')
    // Searching the whole wrapper would still find the pull area of the home page, which remains
    // mounted underneath; the top frame alone answers for the login page.
    expect(topFrame(wrapper).find('.van-pull-refresh').exists()).toBe(false)
    await navigateTo('pages/gameList/gameList')
    expect(topFrame(wrapper).find('.van-pull-refresh').exists()).toBe(true)
  })
})

describe('pull-down hooks', () => {
  it('reach the page until it stops the refresh; a page not flagged never gets them', async () => {
    wrapper = await mountShell('/pages/login/login')
    expect(wrapper.findComponent(PullDownArea).exists()).toBe(false)
    await navigateTo('pages/gameList/gameList')
    const area = wrapper.findComponent(PullDownArea)
    // Sets the refreshing state first and then reports the refresh, as the pull component does
    // when a pull is released. Entry 1 of the stack is gameList, lying above login at 0.
    area.vm.$emit('update:refreshing', true)
    area.vm.$emit('refresh')
    expect(events.filter((e) => e.endsWith(':pullDown'))).toEqual(['gameList:pullDown'])
    expect(shell.stack[1]?.refreshing).toBe(true)
    // The page ends the refresh itself. Until this call its entry stays refreshing, however long
    // its loading takes.
    handles.gameList!.stopPullDownRefresh()
    expect(shell.stack[1]?.refreshing).toBe(false)
  })

  it('stop the refresh of the page that started it, also when another page has opened on top since', async () => {
    wrapper = await mountShell('/pages/login/login')
    await navigateTo('pages/gameList/gameList')
    wrapper.findComponent(PullDownArea).vm.$emit('update:refreshing', true)
    await navigateTo('pages/protocol/protocol')
    // gameList is now the covered entry 1 and protocol is on top, so a stop aimed at the top page
    // would leave gameList refreshing for good.
    handles.gameList!.stopPullDownRefresh()
    expect(shell.stack.map((entry) => entry.refreshing)).toEqual([false, false, false])
    expect(shell.stack[1]?.page.route).toBe('pages/gameList/gameList')
  })
})

describe('reload', () => {
  it('opens the route in the address bar with its query; an unknown one opens the home tab', async () => {
    // %26 is an escaped ampersand. It must be decoded after the query is split, otherwise the
    // value would end at 'a' and 'b' would become a second key.
    wrapper = await mountShell('/pages/login/login?from=a%26b')
    expect(stackRoutes()).toEqual(['pages/login/login'])
    expect(queries.login).toEqual({ from: 'a&b' })
    // Unmounted by hand because the variable is about to be overwritten, and afterEach only
    // reaches the last wrapper.
    wrapper.unmount()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    wrapper = await mountShell('/pages/nope/nope')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(error).toHaveBeenCalledTimes(1)
  })
})

describe('scrolling', () => {
  /** gives the page's scroll container a height of 800 px over `height` px of content, scrolled to `top` */
  function scrollTo(frame: ReturnType<typeof topFrame>, top: number, height = 2000): void {
    const scroller = frame.find('.shell-page__scroll').element as HTMLElement
    // The test DOM does no layout, so the sizes have to be defined on the element. They are
    // configurable so that a later call can define them again with another height.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height })
    scroller.scrollTop = top
    // The event is sent by hand so that the shell's handler runs straight away with the offset
    // just set.
    scroller.dispatchEvent(new Event('scroll'))
  }

  it('fires onReachBottom once each time the page comes within 50 px of its end', async () => {
    wrapper = await mountShell('/pages/login/login')
    const frame = topFrame(wrapper)
    // With 2000 px of content in 800 px the zone starts at 2000 - 800 - 50 = 1150. 1160 fires,
    // 1190 and 1200 are still inside, 600 leaves the zone, and 1180 fires again, which makes two.
    for (const top of [500, 1160, 1190, 1200, 600, 1180]) scrollTo(frame, top)
    expect(events.filter((e) => e === 'login:reachBottom')).toHaveLength(2)
  })

  it('fires onReachBottom at the new end of a page that grew, though no scroll event came from between the ends', async () => {
    wrapper = await mountShell('/pages/login/login')
    const frame = topFrame(wrapper)
    scrollTo(frame, 1200)
    // the next page of rows came: the scrolls to its end arrive as one event
    scrollTo(frame, 2200, 3000)
    scrollTo(frame, 2190, 3000)
    expect(events.filter((e) => e === 'login:reachBottom')).toHaveLength(2)
  })

  it('hands each scroll offset of a page to its own onPageScroll only', async () => {
    wrapper = await mountShell('/pages/login/login')
    const login = topFrame(wrapper)
    await navigateTo('pages/gameList/gameList')
    scrollTo(topFrame(wrapper), 40)
    scrollTo(topFrame(wrapper), 0)
    // The login frame was taken before the navigation, so it can be scrolled while covered; its
    // offset must reach login and not the page on top.
    scrollTo(login, 300)
    expect(events.filter((e) => e.includes(':scroll'))).toEqual([
      'gameList:scroll 40',
      'gameList:scroll 0',
      'login:scroll 300',
    ])
  })

  it('pageScrollTo scrolls its own page, also under another one; an unmatched selector scrolls nothing and logs', async () => {
    wrapper = await mountShell('/pages/login/login')
    const login = topFrame(wrapper).find('.shell-page__scroll').element as HTMLElement
    await navigateTo('pages/gameList/gameList')
    const game = topFrame(wrapper).find('.shell-page__scroll').element as HTMLElement
    // A duration of 0 sets the position at once, so both offsets can be read without waiting for
    // an animation.
    handles.gameList!.pageScrollTo({ scrollTop: 120, duration: 0 })
    handles.login!.pageScrollTo({ scrollTop: 40, duration: 0 })
    expect([login.scrollTop, game.scrollTop]).toEqual([40, 120])
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    handles.gameList!.pageScrollTo({ selector: '#nothing' })
    expect(game.scrollTop).toBe(120)
    expect(error).toHaveBeenCalledWith('[shell] pageScrollTo: nothing matches "#nothing"')
  })

  it('keeps the scroll position of a covered page', async () => {
    wrapper = await mountShell('/pages/login/login')
    const login = topFrame(wrapper)
    scrollTo(login, 300)
    await navigateTo('pages/gameList/gameList')
    // Scrolling the page on top to 40 would overwrite the 300 if both pages shared one scroll
    // container.
    scrollTo(topFrame(wrapper), 40)
    await backPress('bar')
    expect((login.find('.shell-page__scroll').element as HTMLElement).scrollTop).toBe(300)
  })
})
