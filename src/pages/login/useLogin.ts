import { reactive, ref, toRef } from 'vue'
import { api } from '@/api'
import { shownByClient } from '@/api/reported'
import type { UserInfo } from '@/api/types'
import { HOME_ROUTE, hideLoading, navigateTo, showLoading, showToast, switchTab } from '@/shell'
import { useStore } from '@/store'
import { setCache } from '@/utils/cache'
import { CACHE_TOKEN } from '@/utils/constants'
import { useCodeRequest } from '@/mixin/codeRequest'
import { useChatLogin } from '@/mixin/chatLogin'

/** between a successful sign-in and the home tab */
export const AFTER_SIGN_IN_MS = 1000

export interface LoginForm {
  telPhone: string
  passWord: string
  code: string
}

/** The first check that refuses a sign-in, as its toast, or null when the form may be sent. */
export function loginRefusal(checked: boolean, isCode: boolean, form: LoginForm): string | null {
  if (!checked) return '阅读并同意用户服务协议和隐私政策'
  if (!isCode && !form.telPhone) return '请先输入手机号码!'
  if (!isCode && !form.passWord) return '请先输入密码!'
  if (isCode && !form.code) return '请先输入验证码!'
  return null
}

const isSignedInRecord = (record: unknown): record is UserInfo & { token: string } =>
  record !== null &&
  typeof record === 'object' &&
  typeof (record as UserInfo).token === 'string' &&
  (record as UserInfo).token !== ''

/** The login page: its form, its two modes, the code request and the sign-in sequence. */
export function useLogin() {
  const store = useStore()
  // the login page is the one host that switches to the home tab after the IM login
  const { handleChatLogin } = useChatLogin({ isJump: true })
  const form = reactive<LoginForm>({ telPhone: '', passWord: '', code: '' })
  const isCode = ref(true)
  const checked = ref(false)
  const showForget = ref(false)
  // from the first tap until the answer (and after a sign-in, for good): a second tap sends nothing
  const signingIn = ref(false)
  const { codeText, requestCode } = useCodeRequest(toRef(form, 'telPhone'))

  // the IM login runs on its own; the page's timer opens the home tab whatever it does
  function startChat(record: UserInfo): void {
    handleChatLogin(record).catch((error: unknown) => console.warn('IM login after sign-in failed', error))
  }

  /** The sign-in call; resolves with the signed-in record, or null when there is none. */
  async function send(): Promise<(UserInfo & { token: string }) | null> {
    let record: UserInfo | undefined
    try {
      record = isCode.value
        ? await api.telPhoneLogin({ telPhone: form.telPhone, code: form.code })
        : await api.passwordLogin({ telPhone: form.telPhone, passWord: form.passWord })
    } catch (error) {
      shownByClient(error)
      return null
    }
    if (record === undefined) return null
    if (!isSignedInRecord(record)) {
      console.warn('sign-in: the answer carries no user record with a token')
      showToast({ title: '登录失败,请稍后重试', icon: 'none' })
      return null
    }
    return record
  }

  async function signIn(): Promise<void> {
    if (signingIn.value) return
    const refusal = loginRefusal(checked.value, isCode.value, form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    signingIn.value = true
    const record = await send()
    if (!record) {
      signingIn.value = false
      return
    }
    // the IM login reads the cached record, which the commit writes (without the ID card)
    setCache(CACHE_TOKEN, record.token)
    store.commit('setUserInfo', record)
    startChat(record)
    showLoading({ title: '登录成功,跳转中' })
    setTimeout(() => {
      hideLoading()
      void switchTab(HOME_ROUTE)
    }, AFTER_SIGN_IN_MS)
  }

  function chooseRecovery(): void {
    showForget.value = false
    void navigateTo('pages/editPhone/editPhone', { isLogin: '1' })
  }

  return { form, isCode, checked, showForget, signingIn, codeText, requestCode, signIn, chooseRecovery }
}
