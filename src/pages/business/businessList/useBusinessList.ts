/** The listings of one game on sale, page by page; each card shows the first title picture. */
import { computed, ref } from 'vue'
import type { BusinessItem } from '@/components/card'
import { splitPictures } from '@/forms'
import { useInitData } from '@/mixin/initData'
import { BUSINESS_DETAILS_ROUTE, navigateTo, usePage, type PageQuery } from '@/shell'
import { textOf } from '@/utils/text'

export type ListingCard = BusinessItem & { id: string }

/** A listing row as its card shows it: the row's id, title and price, and the first title picture. */
export function listingCard(row: Record<string, unknown>): ListingCard {
  const price = row.accountPrice
  return {
    id: textOf(row.id),
    title: textOf(row.title),
    accountPrice: typeof price === 'number' ? price : textOf(price),
    imgUrl: splitPictures(row.titleImgs)[0],
  }
}

export function useBusinessList() {
  const page = usePage()
  const game = ref('')
  const paging = useInitData<Record<string, unknown>>({
    beforeInit({ apiUrl, params, pageNum, pageSize }) {
      apiUrl.value = 'kingZone'
      params.value = { pageNum: pageNum.value, pageSize: pageSize.value, game: game.value }
    },
  })
  const cards = computed(() =>
    paging.list.value.filter((row) => row !== null && typeof row === 'object').map(listingCard),
  )

  function load(query: PageQuery): Promise<void> {
    game.value = query.gameName ?? ''
    if (game.value !== '') page.setNavigationBarTitle(game.value)
    return paging.miXinInit()
  }

  const open = (card: ListingCard) => navigateTo(BUSINESS_DETAILS_ROUTE, { id: card.id })

  return { game, cards, status: paging.status, load, open }
}
