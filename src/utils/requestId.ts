/**
 * A fresh request id: 32 hexadecimal digits from the platform's random source. `getRandomValues`
 * also works outside secure contexts (a web view on plain http), which `randomUUID` does not.
 */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}
