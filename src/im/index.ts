// Placeholder until the IM client lands: the facade `imClient` and its set-up are built here.
export const imClient = {
  logout: (): Promise<unknown> => Promise.resolve(),
}

/** Start-up step 3: create the IM client and set it up. */
export function setupImClient(): void {}

/** Start-up step 6: subscribe the IM events in their order. */
export function subscribeImEvents(): void {}
