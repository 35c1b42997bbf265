/**
 * A profile edit: the server first; once it has accepted the value, the one field is patched into
 * the stored record and the toast shows. Edits run one at a time.
 */
import { ref } from 'vue'
import { accepted, type UserInfo } from '@/api'
import { showToast } from '@/shell'
import { useUserRecord } from './userRecord'

export interface SaveOptions {
  /** what follows the server's yes, before the patch (the IM profile, say) */
  after?: () => void
  /** the success icon with the toast */
  icon?: 'success' | 'none'
}

export function useProfileSave() {
  const { userInfo, isAuth, patch } = useUserRecord()
  const saving = ref(false)

  /** Resolves true when the server took the value and the record was patched. */
  async function save<K extends keyof UserInfo>(
    field: K,
    value: UserInfo[K],
    send: () => Promise<string | null>,
    options: SaveOptions = {},
  ): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    try {
      if (!(await accepted(send()))) return false
      options.after?.()
      patch(field, value)
      showToast({ title: '修改成功', icon: options.icon ?? 'none' })
      return true
    } finally {
      saving.value = false
    }
  }

  return { userInfo, isAuth, saving, save }
}
