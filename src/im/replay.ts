/** The set-up of a client that is created later: kept in order, replayed on the client once it exists. */
export interface ReplayQueue<T> {
  /** runs `step` on the client now if it exists, and on the one created later otherwise */
  later(step: (target: T) => void): void
  /** replays every step kept so far on the new client, which later steps then reach at once */
  attach(created: T): T
  readonly target: T | null
}

export function replayQueue<T>(): ReplayQueue<T> {
  const steps: ((target: T) => void)[] = []
  let target: T | null = null
  return {
    later(step) {
      steps.push(step)
      if (target) step(target)
    },
    attach(created) {
      for (const step of steps) step(created)
      target = created
      return created
    },
    get target() {
      return target
    },
  }
}

/** Runs `load` at the first call and shares its result; a failed load is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    if (!loading) {
      const current = load()
      loading = current
      current.catch(() => {
        if (loading === current) loading = null
      })
    }
    return loading
  }
}
