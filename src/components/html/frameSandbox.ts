/** Frame permissions: a page of our own origin gets no same-origin rights, so it cannot reach the app. */
export function frameSandbox(url: string, origin = globalThis.location?.origin ?? ''): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return new URL(url).origin === origin ? base : `${base} allow-same-origin`
}
