/**
 * A user's public profile: loaded once per opening; the name copied, the chat, and "立即下单",
 * which books the user with the boosting form (as a directed order) or the coaching form.
 */
import { computed, ref } from 'vue'
import { api, shownByClient, type BoosterProfile } from '@/api'
import { useUserChat } from '@/mixin/userChat'
import { copyText } from '@/platform/clipboard'
import { navigateTo, showToast, type PageQuery } from '@/shell'
import { OWN_RECORD_TOAST } from '@/utils/constants'
import { safeMediaUrl } from '@/utils/safeUrl'
import { recordOf } from '@/utils/record'
import { textOf } from '@/utils/text'

/** the user id that stands for nobody */
const NOBODY_ID = '1'

const profileOf = (value: unknown): BoosterProfile => recordOf<BoosterProfile>(value) ?? {}

/** The album's pictures: its addresses split at ",", those that are not picture addresses left out. */
export const albumPictures = (album: unknown): Array<{ url: string }> =>
  textOf(album)
    .split(',')
    .map((part) => safeMediaUrl(part))
    .filter((url) => url !== '')
    .map((url) => ({ url }))

export function useProfile() {
  const type = ref('')
  const form = ref<BoosterProfile>({})
  const pictures = computed(() => albumPictures(form.value.album))
  /** the id of a loaded profile; '' while none (or nobody) is known, which offers no order */
  const userId = computed(() => {
    const id = textOf(form.value.id)
    return id === NOBODY_ID ? '' : id
  })
  const { isChat, openChat } = useUserChat(() => form.value.nickName)

  async function load(query: PageQuery): Promise<void> {
    type.value = query.type ?? ''
    form.value = profileOf(await api.powerLevelingHomePage({ id: query.id ?? '' }).catch(shownByClient))
  }

  async function copyName(): Promise<void> {
    const name = textOf(form.value.nickName)
    if (name === '') return
    try {
      await copyText(name)
      showToast({ title: '复制成功', icon: 'success' })
    } catch (error) {
      console.warn('profile: the name was not copied', error)
      showToast('复制失败')
    }
  }

  /** "立即下单": refused on one's own profile; the boosting form for "代练", else the coaching form. */
  async function order(): Promise<void> {
    const id = userId.value
    if (id === '') return
    if (Number(form.value.isOneself) === 1) return showToast(OWN_RECORD_TOAST)
    if (type.value === '代练')
      return navigateTo('pages/substituteForm/substituteForm', { orderType: 2, trainingUserId: id })
    return navigateTo('pages/accompany/accompany', { practiceUserId: id })
  }

  return {
    form,
    pictures,
    canOrder: computed(() => userId.value !== ''),
    isChat,
    load,
    copyName,
    openChat,
    order,
  }
}
