/** The scroll container of the page a component belongs to (null outside a page). */
import { inject, shallowRef, type InjectionKey, type Ref } from 'vue'

export const PAGE_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page scroller')

export const usePageScroller = (): Readonly<Ref<HTMLElement | null>> =>
  inject(PAGE_SCROLLER, () => shallowRef(null), true)
