/**
 * The server's proportions for one order: the deposit minimums for its price, then (for an order
 * that may name a hero) the hero surcharge fraction. Each is known, unknown (its call failed or
 * answered nothing readable) or still on its way; an unknown one is asked again on `retry`.
 */
import { computed, ref } from 'vue'
import { ApiError, api } from '@/api'
import { askHeroFraction } from '@/mixin/heroFraction'
import { readMinimums } from './reviewRules'

export type ProportionState = 'loading' | 'known' | 'unknown'

// the answer rule has told the user about a failed call; anything else is a bug to log
const unread = (error: unknown) => {
  if (!(error instanceof ApiError)) console.error('review: a proportion call failed', error)
  return undefined
}

/** `withSurcharge` false: the order names no hero, so no fraction is asked (it counts as known, 0). */
export function useProportions(withSurcharge = true) {
  /** element 0 the least security deposit, element 1 the least efficiency deposit; empty: none */
  const insuranceArr = ref<Array<number | string>>([])
  const heroPercentage = ref(0)
  const minimums = ref<ProportionState>('loading')
  const fraction = ref<ProportionState>(withSurcharge ? 'loading' : 'known')
  let running: Promise<boolean> | null = null

  async function ask(insurancePrice: unknown): Promise<boolean> {
    if (minimums.value !== 'known') {
      minimums.value = 'loading'
      const read = readMinimums(await api.getSecurityPrice({ insurancePrice }).catch(unread))
      minimums.value = read === null ? 'unknown' : 'known'
      // without minimums nothing after them is asked
      if (read === null) return false
      insuranceArr.value = read
    }
    if (!withSurcharge) return true
    fraction.value = 'loading'
    const read = await askHeroFraction()
    fraction.value = read === null ? 'unknown' : 'known'
    if (read !== null) heroPercentage.value = read
    return read !== null
  }

  /** Asks what is not known yet; resolves true once both are known. One round runs at a time. */
  function load(insurancePrice: unknown): Promise<boolean> {
    running ??= ask(insurancePrice).finally(() => (running = null))
    return running
  }

  /** What stops a submit, as its toast: unknown minimums, or an unknown surcharge for a named hero. */
  function blocker(heroNamed: boolean): string | null {
    if (minimums.value === 'loading') return '正在获取保证金下限,请稍候'
    if (minimums.value === 'unknown') return '保证金下限未能获取,请重试'
    if (!heroNamed) return null
    if (fraction.value === 'loading') return '正在获取指定英雄费用,请稍候'
    return fraction.value === 'unknown' ? '指定英雄费用未能获取,请重试' : null
  }

  /** The line the page shows while something it needs could not be read; null while all is well. */
  const notice = computed(() => {
    if (minimums.value === 'unknown') return '保证金下限未能获取,点此重试'
    return fraction.value === 'unknown' ? '指定英雄费用未能获取,点此重试' : null
  })

  return { insuranceArr, heroPercentage, minimums, fraction, load, blocker, notice }
}
