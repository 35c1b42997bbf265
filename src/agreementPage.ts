/**
 * The script of the two static agreement pages (static/html/privacy.html and protocol.html): fetches
 * the document its page names from the REST base, without the `token` header, and on code 200 puts
 * the document's title in the page title and its content, cut and sanitized, into #content.
 */
import { sanitizeHtml } from './components/html/sanitizeHtml'
import { cutDocument, DOCUMENT_PATHS } from './pages/protocol/protocolDocument'
import { readApiBaseUrl } from './settings'

interface Answer {
  code?: unknown
  data?: { title?: unknown; content?: unknown }
}

export async function loadAgreement(path: string, target: HTMLElement): Promise<void> {
  if (!DOCUMENT_PATHS.includes(path)) {
    console.error(`agreement page: no document "${path}"`)
    return
  }
  // the one setting this page needs; the build puts in its value alone
  const base = readApiBaseUrl({ VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL })
  let answer: Answer
  try {
    const response = await fetch(base + path, { credentials: 'omit' })
    answer = (await response.json()) as Answer
  } catch (error) {
    console.warn(
      `agreement page: ${path} not loaded (${error instanceof Error ? error.message : String(error)})`,
    )
    return
  }
  if (Number(answer?.code) !== 200 || !answer.data) return
  if (typeof answer.data.title === 'string') document.title = answer.data.title
  target.innerHTML = sanitizeHtml(cutDocument(answer.data.content))
}

const content = document.getElementById('content')
const path = document.body.dataset.document
if (content && path) void loadAgreement(path, content)
