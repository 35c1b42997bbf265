import { ref } from 'vue'
import { api, callOfPath } from '@/api'
import { onLoad, usePage } from '@/shell'
import { DOCUMENT_CALLS, cutDocument, documentTitle } from './protocolDocument'

/** The protocol page's state: the (unsanitized) document HTML, empty until the answer arrives. */
export function useProtocolPage() {
  const html = ref('')
  const page = usePage()

  async function load(url: string | undefined): Promise<void> {
    page.setNavigationBarTitle(documentTitle(url))
    // the page is opened with a server path in its query: only the two document paths are fetched
    const call = callOfPath(url, DOCUMENT_CALLS)
    if (!call) {
      console.warn(`protocol page: refused document path "${String(url ?? '')}"`)
      return
    }
    try {
      const document = await api[call]()
      if (document) html.value = cutDocument(document.content)
    } catch (error) {
      // the HTTP client has shown what the user sees; the page keeps its title alone
      console.warn(`protocol page: ${url} failed (${error instanceof Error ? error.message : String(error)})`)
    }
  }

  onLoad((query) => void load(query.url))
  return { html, load }
}
