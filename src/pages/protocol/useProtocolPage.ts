import { ref } from 'vue'
import { httpClient } from '@/api'
import type { AboutDocument } from '@/api/catalogue'
import { onLoad, usePage } from '@/shell'
import { DOCUMENT_PATHS, cutDocument, documentTitle } from './protocolDocument'

/** The protocol page's state: the (unsanitized) document HTML, empty until the answer arrives. */
export function useProtocolPage() {
  const html = ref('')
  const page = usePage()

  async function load(url: string | undefined): Promise<void> {
    page.setNavigationBarTitle(documentTitle(url))
    // the page is opened with a server path in its query: only the two document paths are fetched
    if (!url || !DOCUMENT_PATHS.includes(url)) {
      console.warn(`protocol page: refused document path "${String(url ?? '')}"`)
      return
    }
    try {
      const answer = await httpClient.get<AboutDocument>(url)
      if (answer !== 400) html.value = cutDocument(answer.data?.content)
    } catch (error) {
      // the HTTP client has shown what the user sees; the page keeps its title alone
      console.warn(`protocol page: ${url} failed (${error instanceof Error ? error.message : String(error)})`)
    }
  }

  onLoad((query) => void load(query.url))
  return { html, load }
}
