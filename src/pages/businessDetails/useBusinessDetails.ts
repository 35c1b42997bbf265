/** One listing for a buyer: its pictures, seller and description, the buy road and the chat with the seller. */
import { computed, ref } from 'vue'
import { api, pathOf, shownByClient } from '@/api'
import { ACCOUNT_PAY_CALL, splitPictures } from '@/forms'
import { useChatWith } from '@/mixin/chatWith'
import { previewImage } from '@/platform/imagePreview'
import { navigateTo, showToast, type PageQuery } from '@/shell'
import { useStore } from '@/store'
import { textOf } from '@/utils/text'

export const INSURANCE_ROUTE = 'pages/sellAccountFrom/submitInsurance/submitInsurance'
export const OWN_LISTING_TOAST = '无法操作自己的发布'

/** The listing as the page shows it: every text as text, the title pictures as carousel slides. */
export interface ListingView {
  title: string
  accountPrice: string | number
  gameArea: string
  gameServer: string
  account: string
  nickName: string
  accountDetails: string
  isOneself: boolean
  slides: Array<{ image: string }>
  detailsImgs: string[]
}

export function listingView(data: Record<string, unknown>): ListingView {
  const price = data.accountPrice
  return {
    title: textOf(data.title),
    accountPrice: typeof price === 'number' ? price : textOf(price),
    gameArea: textOf(data.gameArea),
    gameServer: textOf(data.gameServer),
    account: textOf(data.account),
    nickName: textOf(data.nickName),
    accountDetails: textOf(data.accountDetails),
    isOneself: Number(data.isOneself) === 1,
    slides: splitPictures(data.titleImgs).map((image) => ({ image })),
    detailsImgs: splitPictures(data.detailsImgs),
  }
}

export function useBusinessDetails() {
  const store = useStore()
  const chatWith = useChatWith()
  const id = ref('')
  const item = ref<ListingView | null>(null)
  const loaded = ref(false)

  // a chat with the seller, offered to anyone else
  const isChat = computed(
    () =>
      !!item.value &&
      item.value.nickName !== '' &&
      item.value.nickName !== textOf(store.state.user.userInfo.nickName),
  )

  async function load(query: PageQuery): Promise<void> {
    id.value = query.id ?? ''
    const data = await api.accountInfo({ id: id.value }).catch(shownByClient)
    item.value =
      data !== null && typeof data === 'object' ? listingView(data as Record<string, unknown>) : null
    loaded.value = true
  }

  /** "购买", once the bar's real-name gate let the tap through. */
  function buy(): Promise<void> | void {
    const listing = item.value
    if (!listing) return
    if (listing.isOneself) return showToast(OWN_LISTING_TOAST)
    return navigateTo(INSURANCE_ROUTE, {
      form: JSON.stringify({ id: id.value, accountPrice: listing.accountPrice }),
      apiUrl: pathOf(ACCOUNT_PAY_CALL),
    })
  }

  const chat = () => chatWith(item.value?.nickName)
  const preview = (index: number) => previewImage(item.value?.detailsImgs ?? [], index)

  return { item, loaded, isChat, load, buy, chat, preview }
}
