/**
 * The nickname and signature pages: one text from the query, saved with "确定"; after the save the
 * profile opens anew on top of the stack.
 */
import { ref } from 'vue'
import type { UserInfo } from '@/api'
import { navigateTo, onLoad, showToast } from '@/shell'
import { useProfileSave, type SaveOptions } from './profileSave'

export interface TextEdit {
  /** the query key and the record field */
  queryKey: string
  field: keyof UserInfo & ('nickName' | 'autograph')
  send: (text: string) => Promise<string | null>
  /** a toast that refuses the text before anything is sent, or null */
  refuse?: (text: string) => string | null
  /** the text that is sent (and stored) */
  clean?: (text: string) => string
  after?: (text: string) => SaveOptions['after']
}

export function useTextEdit(edit: TextEdit) {
  const { saving, save } = useProfileSave()
  const text = ref('')

  onLoad((query) => {
    text.value = query[edit.queryKey] ?? ''
  })

  async function confirm(): Promise<void> {
    const value = edit.clean ? edit.clean(text.value) : text.value
    const refusal = edit.refuse?.(value) ?? null
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    const done = await save(edit.field, value, () => edit.send(value), {
      after: edit.after?.(value),
      icon: 'success',
    })
    if (done) void navigateTo('pages/my/userMsg/userMsg')
  }

  return { text, saving, confirm }
}
