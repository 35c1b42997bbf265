import { computed, reactive, ref, toRef } from 'vue'
import { api } from '@/api'
import { logOut } from '@/api/logOut'
import { shownByClient } from '@/api/reported'
import { navigateTo, onLoad, showToast } from '@/shell'
import { useCodeRequest } from '@/mixin/codeRequest'

/**
 * The phone page: with `isLogin` "1" the first step of the forgotten-password road,
 * without it the change of the bound phone.
 */
export function useEditPhone() {
  const form = reactive({ telPhone: '', code: '' })
  const isLogin = ref('0')
  const { codeText, requestCode } = useCodeRequest(toRef(form, 'telPhone'))
  const isRecovery = computed(() => isLogin.value === '1')

  onLoad((query) => {
    if (query.isLogin) isLogin.value = query.isLogin
  })

  function refusal(): string | null {
    if (!form.telPhone) return '请先输入手机号码!'
    if (!form.code) return '请先输入验证码!'
    return null
  }

  async function submit(): Promise<void> {
    const reason = refusal()
    if (reason) {
      showToast({ title: reason, icon: 'none' })
      return
    }
    const telPhoneForm = { telPhone: form.telPhone, code: form.code }
    if (isRecovery.value) {
      // the server checks the code only when the password page resets the password
      void navigateTo('pages/editPassword/editPassword', { telPhoneForm: JSON.stringify(telPhoneForm) })
      return
    }
    try {
      const refusal = await api.replaceTelPhone(telPhoneForm, { yields: 'refusal' })
      // an answer 400 is a refusal, not a change: say why and stay
      if (refusal !== null) {
        showToast({ title: refusal, icon: 'none' })
        return
      }
    } catch (error) {
      shownByClient(error)
      return
    }
    logOut('更换成功,请从新登陆')
  }

  return { form, isRecovery, codeText, requestCode, submit }
}
