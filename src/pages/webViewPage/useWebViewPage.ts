import { ref } from 'vue'
import { onLoad } from '@/shell'
import { refusalReason, safeWebUrl } from '@/utils/safeUrl'

/** Frame permissions: a page of our own origin gets no same-origin rights, so it cannot reach the app. */
export function frameSandbox(url: string, origin = globalThis.location?.origin ?? ''): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return new URL(url).origin === origin ? base : `${base} allow-same-origin`
}

/** The address the web-view page shows: only http(s); anything else shows nothing. */
export function useWebViewPage() {
  const url = ref('')

  function load(address: string | undefined) {
    const safe = safeWebUrl(address)
    if (!safe) {
      console.warn(`web-view page: address not shown (${refusalReason(address)})`)
      return
    }
    url.value = safe
  }

  onLoad((query) => load(query.url))
  return { url, load }
}
