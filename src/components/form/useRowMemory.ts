/**
 * The value each field held when it was first shown, for the reset of a game pick.
 */
import { watch, type Ref } from 'vue'
import type { FormItem, FormRecord } from '@/forms/types'
import { FIELD_TYPES } from '@/forms/types'

export function useRowMemory<T extends FormRecord>(rows: Ref<FormItem[]>, record: () => T) {
  const first = new Map<string, unknown>()

  watch(
    rows,
    (shown) => {
      for (const row of shown) {
        if (row.prop && FIELD_TYPES.includes(row.type) && !first.has(row.prop))
          first.set(row.prop, record()[row.prop])
      }
    },
    { immediate: true },
  )

  /** A copy of the record with every shown field back at its first value. */
  function resetRecord(): T {
    const copy: FormRecord = { ...record() }
    for (const row of rows.value) {
      if (row.prop && FIELD_TYPES.includes(row.type)) copy[row.prop] = first.get(row.prop) ?? ''
    }
    // the host's record with some of its fields back at their first values
    return copy as T
  }

  return { resetRecord }
}
