/** Texts for what the IM service refused. */
import { textOf } from '@/utils/text'

/** The words of a refusal (the service's message), or `fallback`; never "[object Object]". */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : textOf((error as { message?: unknown })?.message)
  return message || textOf(error) || fallback
}

/** the service's limit on a group name, in UTF-8 bytes (a Chinese character takes three) */
export const GROUP_NAME_MAX_BYTES = 30
export const GROUP_NAME_TOO_LONG = `群名称最多${GROUP_NAME_MAX_BYTES}个字节(约10个汉字)`

export const groupNameTooLong = (name: string): boolean =>
  new TextEncoder().encode(name).length > GROUP_NAME_MAX_BYTES
