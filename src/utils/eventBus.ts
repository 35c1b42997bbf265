/** The app-wide event bus: emit and listen by event name, with one optional argument. */
export type BusListener = (arg?: unknown) => void

export interface EventBus {
  on(name: string, listener: BusListener): void
  once(name: string, listener: BusListener): void
  /** without a listener, removes every listener of the name */
  off(name: string, listener?: BusListener): void
  emit(name: string, arg?: unknown): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, BusListener[]>()
  const bus: EventBus = {
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    once(name, listener) {
      const wrapped: BusListener = (arg) => {
        bus.off(name, wrapped)
        listener(arg)
      }
      bus.on(name, wrapped)
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        )
    },
    emit(name, arg) {
      // a copy, so a listener that removes itself does not skip the next one
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(arg)
        } catch (error) {
          console.error(`event bus: a listener of "${name}" failed`, error)
        }
      }
    },
  }
  return bus
}

export const eventBus = createEventBus()
