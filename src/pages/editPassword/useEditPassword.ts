import { reactive, ref } from 'vue'
import { api } from '@/api'
import { logOut } from '@/api/logOut'
import { shownByClient } from '@/api/reported'
import { onLoad, showToast } from '@/shell'
import { parseTelPhoneForm, type TelPhoneForm } from './telPhoneForm'

export const BAD_TEL_PHONE_FORM = '验证信息有误,请返回重新获取验证码'

/** The first check that refuses the new password, as its toast, or null. */
export function passwordRefusal(passWord: string, repeatPassWord: string): string | null {
  if (!passWord) return '请先输入密码!'
  if (!repeatPassWord) return '请再次输入密码!'
  if (passWord !== repeatPassWord) return '两次输入密码不一致,请检查!'
  return null
}

/**
 * The password page: with `telPhoneForm` it resets a forgotten password with the phone page's
 * phone and code, without it it sets the signed-in user's password.
 */
export function useEditPassword() {
  const form = reactive({ passWord: '', repeatPassWord: '' })
  const isReset = ref(false)
  const telPhoneForm = ref<TelPhoneForm | null>(null)

  onLoad((query) => {
    if (query.telPhoneForm === undefined) return
    isReset.value = true
    telPhoneForm.value = parseTelPhoneForm(query.telPhoneForm)
  })

  /** null once the server has taken the new password, else why it refused. */
  function send(): Promise<string | null> {
    if (!isReset.value) return api.setPassword({ passWord: form.passWord }, { yields: 'refusal' })
    const { telPhone, code } = telPhoneForm.value as TelPhoneForm
    return api.forgetPassword({ phoneNum: telPhone, code, password: form.passWord }, { yields: 'refusal' })
  }

  async function submit(): Promise<void> {
    const reason = passwordRefusal(form.passWord, form.repeatPassWord)
    if (reason) {
      showToast({ title: reason, icon: 'none' })
      return
    }
    if (isReset.value && !telPhoneForm.value) {
      showToast({ title: BAD_TEL_PHONE_FORM, icon: 'none' })
      return
    }
    let refusal: string | null
    try {
      refusal = await send()
    } catch (error) {
      shownByClient(error)
      return
    }
    // a refusal (answer 400) leaves the user signed in, on this page, told why
    if (refusal === null) logOut('修改成功,请从新登陆!')
    else showToast({ title: refusal, icon: 'none' })
  }

  return { form, submit }
}
