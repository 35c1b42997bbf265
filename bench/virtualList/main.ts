/**
 * The yardstick of the game-index bench: the same rows in the same bottom pop-up, fetched from the
 * sandbox as the pop-up opens and drawn with their pictures by a kept virtual list, nothing else
 * (no grouping, no hot games, no side bar).
 */
import { createApp, defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { VList } from 'virtua/vue'
import 'vant/es/popup/style/index'

interface Game {
  id: number
  game: string
  imgUrl: string
}

const games = ref<Game[]>([])

async function fetchGames(): Promise<void> {
  const answer = (await (await fetch('/client/app/sysGame/getSysGame?game=')).json()) as { data?: Game[] }
  games.value = Array.isArray(answer.data) ? answer.data : []
}

const css = `
body { margin: 0; font-family: sans-serif; }
.field { display: block; width: 100%; box-sizing: border-box; padding: 14px 16px; border: 0; font-size: 14px; }
.head { flex: none; padding: 14px; text-align: center; font-size: 16px; font-weight: 600; }
.scroll { flex: 1; min-height: 0; }
.cell { display: flex; align-items: center; gap: 12px; padding: 8px 30px 8px 15px; border-bottom: 1px solid #f2f2f2; font-size: 14px; }
.cell img { flex: none; display: block; width: 50px; height: 50px; border-radius: 8px; background: #f0f0f0; }
`

const Reference = defineComponent(() => {
  const show = ref(false)
  const row = ({ item }: { item: Game }) =>
    h('div', { class: 'cell', 'data-test': 'game-cell' }, [
      h('img', { src: item.imgUrl || undefined, alt: '' }),
      h('span', item.game),
    ])
  return () => [
    h('input', {
      class: 'field',
      readonly: true,
      placeholder: '请选择游戏',
      onClick: () => {
        show.value = true
        void fetchGames()
      },
    }),
    h(
      Popup,
      {
        show: show.value,
        position: 'bottom',
        round: true,
        closeOnClickOverlay: false,
        teleport: 'body',
        style: { height: '90%', display: 'flex', flexDirection: 'column' },
      },
      () => [
        h('div', { class: 'head' }, '选择游戏'),
        h(VList, { data: games.value, class: 'scroll', 'data-test': 'game-scroll' }, { default: row }),
      ],
    ),
  ]
})

const style = document.createElement('style')
style.textContent = css
document.head.append(style)
createApp(Reference).mount('#app')
