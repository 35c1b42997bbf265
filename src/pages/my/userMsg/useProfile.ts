/** The profile page: the record's entries and the edits made in place (avatar, sex, age, place). */
import { computed, ref } from 'vue'
import { api, uploadImage, uploadedUrl, uploadToken } from '@/api'
import type { UploadedPicture } from '@/components/profile'
import { showActionSheet, showToast } from '@/shell'
import { maskPhone } from '@/utils/maskPhone'
import { textOf } from '@/utils/text'
import { useImProfile } from '@/mixin/imProfile'
import { realNameRoute } from '@/mixin/userRecord'
import { useProfileSave } from '@/mixin/profileSave'

const SEXES = ['男', '女'] as const
const UPLOAD_FAILED = '上传失败'

/** "男", "女", "尚未设置" for an empty value, and null (no entry) for any other value. */
export function sexText(sex: unknown): string | null {
  if (sex === '' || sex === null || sex === undefined) return '尚未设置'
  const index = ['1', '2'].indexOf(String(sex))
  return index < 0 ? null : SEXES[index]
}

export function useProfile() {
  const { userInfo, isAuth, saving, save } = useProfileSave()
  const updateImProfile = useImProfile()
  // the upload header carries the token cached when the page was created
  const token = uploadToken()
  const uploading = ref(false)

  const entries = computed(() => ({
    sex: sexText(userInfo.value.sex),
    phone: maskPhone(userInfo.value.telPhone),
    realName: isAuth.value !== '' && isAuth.value != null && Number(isAuth.value) !== 2 ? '已认证' : '未认证',
    realNameRoute: realNameRoute(isAuth.value),
    autograph: textOf(userInfo.value.autograph) || '未设置',
  }))

  async function changeAvatar(picked: UploadedPicture): Promise<void> {
    if (uploading.value || !picked.file) return
    uploading.value = true
    try {
      const envelope = await uploadImage(picked.file, picked.file.name || 'avatar.png', token).catch(
        (error: unknown) => {
          console.warn('profile: avatar upload failed', error)
          return {}
        },
      )
      // an answer without code 200 and an address changes nothing
      const url = uploadedUrl(envelope)
      if (!url) {
        const { code, message } = envelope as { code?: unknown; message?: unknown }
        // the server's words only when it refused; a "success" without an address is our failure
        showToast({ title: (Number(code) !== 200 && textOf(message)) || UPLOAD_FAILED, icon: 'none' })
        return
      }
      await save('handlUrl', url, () => api.updateHandlImg({ handlUrl: url }, { yields: 'refusal' }), {
        after: () => updateImProfile({ avatar: url }),
        icon: 'success',
      })
    } finally {
      uploading.value = false
    }
  }

  async function pickSex(): Promise<void> {
    const index = await showActionSheet({ itemList: [...SEXES] })
    if (index !== 0 && index !== 1) return
    const sex = index === 0 ? 1 : 2
    await save('sex', sex, () => api.updateSex({ sex }, { yields: 'refusal' }))
  }

  /** The picker's position i (from 0) is the age i + 1. */
  async function pickAge(index: number): Promise<void> {
    const age = index + 1
    await save('age', age, () => api.updateAge({ age }, { yields: 'refusal' }))
  }

  async function changeAddress(address: string): Promise<void> {
    await save('address', address, () => api.updateAddress({ address }, { yields: 'refusal' }))
  }

  return { userInfo, entries, saving, uploading, changeAvatar, pickSex, pickAge, changeAddress }
}
