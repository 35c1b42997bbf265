/** Stand-in pages that record their life-cycle hooks and the query they were loaded with. */
import { defineComponent, h, ref } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
} from '@/shell'
import type { PageHandle, PageQuery } from '@/shell'

/**
 * Entries read `name:hook`, such as `login:show`; a scroll adds its offset, as in `login:scroll
 * 120`.
 */
export const events: string[] = []
export const queries: Record<string, PageQuery> = {}
/** pages whose onBackPress answers true */
export const keepOnBack = new Set<string>()
/** titles a page sets in its onLoad */
export const titleOnLoad: Record<string, string> = {}
/** each probe's page handle, as its set-up captured it */
export const handles: Record<string, PageHandle> = {}

/**
 * Empties the shared collections in place. Tests hold references to these same objects, so new
 * ones assigned here would not be seen by them.
 */
export function resetProbes(): void {
  events.length = 0
  keepOnBack.clear()
  for (const key of Object.keys(queries)) delete queries[key]
  for (const key of Object.keys(titleOnLoad)) delete titleOnLoad[key]
  for (const key of Object.keys(handles)) delete handles[key]
}

/**
 * Builds a page component that reports under `name`. Two open pages with the same name share their
 * entries: the events mix, and the query and handle of the later one replace those of the earlier.
 */
export function probe(name: string) {
  return defineComponent({
    name: `probe-${name}`,
    setup() {
      // Belongs to one instance: text typed into the input stays while that instance is mounted,
      // and a new instance starts empty.
      const typed = ref('')
      const page = usePage()
      handles[name] = page
      onLoad((query) => {
        events.push(`${name}:load`)
        queries[name] = query
        // Compared with undefined, so an empty text counts as a title to set.
        if (titleOnLoad[name] !== undefined) page.setNavigationBarTitle(titleOnLoad[name])
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:pullDown`))
      onReachBottom(() => events.push(`${name}:reachBottom`))
      onPageScroll(({ scrollTop }) => events.push(`${name}:scroll ${scrollTop}`))
      // Looked up at each press, so a test can change the answer while the page is open.
      onBackPress(() => keepOnBack.has(name))
      return () =>
        h('div', { class: `probe probe-${name}` }, [
          h('input', {
            value: typed.value,
            onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
          }),
        ])
    },
  })
}
