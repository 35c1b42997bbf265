/**
 * Typed access to the store, by the names of its mutations, actions and getters: a misspelt name, a
 * missing or a wrong payload does not compile. Each module declares its trees with `satisfies` (so
 * their names stay in their types) and exports them as types; `AppStore` joins them (the modules are
 * not namespaced) and is what `useStore` hands out. Vuex's own store already is such a view: nothing
 * changes at run time.
 */
import type { ActionContext, Store } from 'vuex'

/** the payload arguments of a mutation or an action: none, or the one it takes */
type Payload<F> = F extends (first: never) => unknown
  ? []
  : F extends (first: never, payload: infer P) => unknown
    ? [payload: P]
    : never
type Settled<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never
type Returned<F> = F extends (...args: never[]) => infer R ? R : never

export type Commit<M> = <K extends keyof M & string>(type: K, ...payload: Payload<M[K]>) => void
export type Dispatch<A> = <K extends keyof A & string>(
  type: K,
  ...payload: Payload<A[K]>
) => Promise<Settled<A[K]>>
/** what each getter reads as */
export type GetterValues<G> = { readonly [K in keyof G]: Returned<G[K]> }

/** the store with its names typed: `M` its mutations, `A` its actions, `G` its getters */
export type TypedStore<S, M, A, G> = Omit<Store<S>, 'commit' | 'dispatch' | 'getters'> & {
  commit: Commit<M>
  dispatch: Dispatch<A>
  readonly getters: GetterValues<G>
}

/**
 * An action's context: the commits of every module typed (a reset reaches them all). An action that
 * needs another action calls its function: a context typed by the actions it is part of would be
 * circular.
 */
export type TypedContext<S, R, M> = Omit<ActionContext<S, R>, 'commit' | 'dispatch'> & { commit: Commit<M> }
