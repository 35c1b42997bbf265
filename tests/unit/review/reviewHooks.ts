/**
 * The page hooks that the review tests' shell mock collects. It imports nothing, so that the mock's
 * factory can load it while '@/shell' itself is being mocked.
 */
export const hooks = {
  load: [] as Array<(q: Record<string, string>) => void>,
  show: [] as Array<() => void>,
}

export function resetHooks() {
  hooks.load.length = 0
  hooks.show.length = 0
}
