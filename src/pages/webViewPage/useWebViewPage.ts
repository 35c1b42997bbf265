import { ref } from 'vue'
import { onLoad } from '@/shell'
import { refusalReason, safeWebUrl } from '@/utils/safeUrl'

export { frameSandbox } from '@/components/html/frameSandbox'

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
