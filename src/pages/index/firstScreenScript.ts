// The entry of the inline script of index.html (see firstScreenInline.ts): the one setting it needs, no other.
import { askBeforeCode } from './firstScreenInline'

askBeforeCode({ VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL }, location.pathname)
