/**
 * One order of any kind for its two sides: the order by `id` and `gameIndex`, then the profile of
 * the other side (the taker or the buyer), loaded once when the page opens.
 */
import { computed, ref } from 'vue'
import { api, shownByClient } from '@/api'
import { previewImage } from '@/platform/imagePreview'
import type { PageQuery } from '@/shell'
import { recordOf } from '@/utils/record'
import { textOf } from '@/utils/text'
import {
  KINDS,
  detailsView,
  isKindKey,
  isNobody,
  type KindKey,
  type OrderRecord,
  type PartyProfile,
} from './detailsView'

const LOADERS: Readonly<Record<KindKey, (id: string) => Promise<unknown>>> = {
  '0': (id) => api.getReleaseTrainingById({ id }),
  '1': (id) => api.getReleasePracticeById({ id }),
  '2': (id) => api.getReleaseAccountById({ id }),
}

const recordOrNull = (value: unknown): OrderRecord | null => recordOf<OrderRecord>(value) ?? null

export function useOrderDetails() {
  const gameIndex = ref<KindKey | null>(null)
  const item = ref<OrderRecord | null>(null)
  const form = ref<PartyProfile | null>(null)
  const itemFalse = ref(true)
  const now = ref(0)
  /** true once loading ended, with an order or without one */
  const loaded = ref(false)

  const kind = computed(() => (gameIndex.value === null ? null : KINDS[gameIndex.value]))
  const typeText = computed(() => kind.value?.typeText ?? '')
  const view = computed(() =>
    kind.value
      ? detailsView({
          kind: kind.value,
          order: item.value,
          profile: form.value,
          itemFalse: itemFalse.value,
          now: now.value,
        })
      : null,
  )

  /**
   * The profile the order names: null when the order names nobody to ask, undefined when asking
   * failed (then no order shows).
   */
  async function askProfile(
    key: KindKey,
    order: OrderRecord,
  ): Promise<{ profile: PartyProfile | null } | null | undefined> {
    const spec = KINDS[key]
    const takerId = textOf(order[spec.takerKey]).trim()
    if (takerId === '' && !spec.asksNobody) return null
    try {
      return { profile: recordOrNull(await api.powerLevelingHomePage({ id: takerId === '' ? 1 : takerId })) }
    } catch (error) {
      shownByClient(error)
      return undefined
    }
  }

  async function loadKind(key: KindKey, id: string): Promise<void> {
    const order = recordOrNull(await LOADERS[key](id).catch(shownByClient))
    if (!order) return
    const asked = await askProfile(key, order)
    if (asked === undefined) return
    // an answer without a record has no id either: nobody
    if (asked && KINDS[key].hidesNobody && isNobody(asked.profile?.id)) itemFalse.value = false
    form.value = asked?.profile ?? null
    now.value = Date.now()
    item.value = order
  }

  async function load(query: PageQuery): Promise<void> {
    const key = query.gameIndex
    if (isKindKey(key)) {
      gameIndex.value = key
      await loadKind(key, query.id ?? '')
    }
    loaded.value = true
  }

  const preview = (index: number) => previewImage(view.value?.pictures ?? [], index)

  return { gameIndex, typeText, item, form, itemFalse, view, loaded, load, preview }
}
