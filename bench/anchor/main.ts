/**
 * The anchor of the home tab: a plain Vue page with the kit's controls that makes the home tab's
 * server calls in the same order (the switch, then the carousel, the banner, the recommended list
 * and the hot games together) and draws the same content: title bar (NavBar), carousel (Swipe),
 * hot games with their pictures (Grid), banner, two tiles, the recommended people (Cell) and the
 * tab bar (Tabbar). Nothing else: no shell, no store, no page table.
 */
import { createApp, h, ref, type VNode } from 'vue'
import { Cell } from 'vant/es/cell'
import { Grid } from 'vant/es/grid'
import { GridItem } from 'vant/es/grid-item'
import { NavBar } from 'vant/es/nav-bar'
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import { Tabbar } from 'vant/es/tabbar'
import { TabbarItem } from 'vant/es/tabbar-item'
import 'vant/es/cell/style'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'
import 'vant/es/nav-bar/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

/**
 * Field values stay unknown, so what the page prints or uses as an address goes through text
 * first.
 */
type Row = Record<string, unknown>
const BASE = '/client/app/'

/**
 * Returns only the data field of the JSON answer. The question mark is added only when there is a
 * query, and an empty value still counts as one: { pageNum: '1', pageSize: '10', game: '' }
 * becomes ?pageNum=1&pageSize=10&game=.
 */
async function get(path: string, query: Record<string, string> = {}): Promise<unknown> {
  const search = new URLSearchParams(query).toString()
  const answer = (await (await fetch(`${BASE}${path}${search ? `?${search}` : ''}`)).json()) as {
    data?: unknown
  }
  return answer.data
}
/**
 * Anything but an array becomes an empty list, so the render can call map without a check. The
 * elements themselves are not checked.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : [])
/**
 * The number 0 gives '0', while null, undefined, booleans and objects give an empty string, so an
 * absent field never prints as "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * The refs start empty, so the first render draws the bars, headings and tiles without data. Each
 * later assignment makes Vue render again with what has arrived.
 */
const slides = ref<Row[]>([])
const banner = ref('')
const people = ref<Row[]>([])
const games = ref<Row[]>([])
/**
 * Index of the selected tab. The items carry no name of their own, so Tabbar identifies them by
 * position, starting at 0.
 */
const active = ref(0)

/**
 * The switch is awaited alone because its answer decides whether the other calls are made at all.
 * Number lets 2 and '2' both stop the load; a missing answer becomes NaN, which is not 2, so the
 * load goes on.
 */
async function load(): Promise<void> {
  if (Number(await get('appNewVersion/isShow')) === 2) return
  // The four requests start together and each fills its own ref as it answers, so a quick answer
  // is drawn without waiting for the slowest.
  await Promise.all([
    get('carouselMap/getCarouselMapList').then((value) => (slides.value = rows(value))),
    get('carouselMap/recommendImg').then((value) => (banner.value = text(value))),
    get('carouselMap/recommendList', { pageNum: '1', pageSize: '10', game: '' }).then(
      (value) => (people.value = rows(value)),
    ),
    get('sysGame/getSysGameHot').then((value) => (games.value = rows(value))),
  ])
}

// the tab bar's labels and the pictures the app's tab bar shows
const TABS = [
  ['首页', 'home_active'],
  ['买号', 'business'],
  ['发布', 'release'],
  ['消息', 'msg'],
  ['我的', 'my'],
] as const
/**
 * Returns a function because it is passed as a slot: Vue calls it on each render and gets a new
 * vnode, as one vnode must not be mounted in several places.
 */
const tabIcon = (name: string) => (): VNode =>
  h('img', { src: `/static/tab/${name}.png`, width: 24, height: 24, alt: '' })
// the small drawings the app's cards and tiles carry (a sex mark, a medal, a tile's art)
const mark = (color: string, size: number): VNode =>
  h('svg', { viewBox: '0 0 24 24', width: size, height: size, 'aria-hidden': 'true' }, [
    h('circle', { cx: 12, cy: 12, r: 11, fill: color }),
    h('path', { d: 'M7 12h10M12 7v10', stroke: '#fff', 'stroke-width': 2 }),
  ])
/**
 * An empty address yields null, which Vue draws as no element, so no img with an empty src is
 * created.
 */
const picture = (src: string, cls: string): VNode | null =>
  src ? h('img', { src, class: cls, alt: '' }) : null

/**
 * The padding of .page keeps the content clear of the two bars fixed at the top and bottom.
 * Slides, banner and game pictures have set heights, so a picture that finishes loading does not
 * push the content below it.
 */
const css = `
body { margin: 0; background: #f6f6f9; font-family: sans-serif; }
.page { padding: 46px 12px 70px; }
.slide { display: block; width: 100%; height: 145px; object-fit: cover; }
.swipe { height: 145px; border-radius: 10px; overflow: hidden; }
.card { margin-top: 12px; border-radius: 10px; background: #fff; overflow: hidden; }
.card h2 { margin: 0; padding: 12px; font-size: 16px; }
.game { width: 50px; height: 50px; border-radius: 10px; }
.banner { display: block; width: 100%; height: 90px; margin-top: 12px; border-radius: 10px; object-fit: cover; }
.tiles { display: flex; gap: 10px; margin-top: 12px; }
.tile { flex: 1; height: 72px; border-radius: 10px; padding: 12px; box-sizing: border-box; color: #fff; background: linear-gradient(135deg, #7a55f0, #b48cff); }
.tile { display: flex; flex-direction: column; }
.tile small { font-size: 12px; }
.tile + .tile { background: linear-gradient(135deg, #ff8a3d, #ffc26b); }
.avatar { width: 62px; height: 62px; margin-right: 12px; border-radius: 50%; }
`

// The refs are read inside render and the slot functions, which is how Vue learns what to draw
// again when load fills them. Component children are passed as functions because Vue expects slots
// in that form.
createApp({
  render: () =>
    h('div', { class: 'page' }, [
      h(NavBar, { title: '首页', fixed: true }),
      h(Swipe, { class: 'swipe', autoplay: 3000 }, () =>
        slides.value.map((slide) =>
          h(SwipeItem, { 'data-test': 'slide' }, () => picture(text(slide.imgUrl), 'slide')),
        ),
      ),
      h('section', { class: 'card' }, [
        h('h2', '热门游戏'),
        h(Grid, { columnNum: 5, border: false }, () =>
          games.value.map((game) =>
            h(
              GridItem,
              { text: text(game.game), 'data-test': 'menu-game' },
              {
                // Filling the icon slot puts the game's own picture where GridItem would draw its
                // built-in icon.
                icon: () => picture(text(game.imgUrl), 'game'),
              },
            ),
          ),
        ),
      ]),
      banner.value ? h('img', { class: 'banner', src: banner.value, alt: '', 'data-test': 'banner' }) : null,
      h('div', { class: 'tiles' }, [
        h('div', { class: 'tile' }, [
          h('strong', '大神陪玩'),
          h('small', '认证陪练 在线开黑'),
          mark('#ffffff55', 40),
        ]),
        h('div', { class: 'tile' }, [
          h('strong', '接单大厅'),
          h('small', '海量订单 等你来接'),
          mark('#ffffff55', 40),
        ]),
      ]),
      h('section', { class: 'card' }, [
        h('h2', '平台推荐'),
        ...people.value.map((row) =>
          h(
            Cell,
            {
              title: `${text(row.nickName)} | IP:${text(row.labelName)}`,
              label: `个性签名：${text(row.autograph)}`,
              center: true,
              'data-test': 'hall-card',
            },
            {
              // Only 2 selects the pink mark, whether it comes as a number or a string. Other
              // values, a missing one included, take the blue mark.
              icon: () => [
                picture(text(row.handlUrl), 'avatar'),
                mark(Number(row.sex) === 2 ? '#FF40AA' : '#0581FE', 16),
              ],
              // A missing, empty or numeric 0 rate leaves the value side blank; the string '0' is
              // truthy and is printed.
              value: () => (row.winRate ? [mark('#FFA800', 14), `胜率${text(row.winRate)}`] : null),
            },
          ),
        ),
      ]),
      h(
        Tabbar,
        { modelValue: active.value, 'onUpdate:modelValue': (index: number) => (active.value = index) },
        () => TABS.map(([label, name]) => h(TabbarItem, {}, { default: () => label, icon: tabIcon(name) })),
      ),
    ]),
}).mount('#app')

/**
 * Appended last in the head, this sheet follows those already there, so its rules win at equal
 * specificity. It is added in the same synchronous run as the mount, so the browser cannot paint
 * the unstyled page in between.
 */
const style = document.createElement('style')
style.textContent = css
document.head.append(style)
// Not awaited: the page is already mounted and the data arrives into it.
void load()
