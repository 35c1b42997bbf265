/**
 * The real-name form: both rows checked, the verification sent, the refreshed record stored; a
 * verification the server accepted always ends on the status page.
 */
import { reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { api } from '@/api'
import { redirectTo, showToast } from '@/shell'
import { useStore } from '@/store'
import { trimBlanks } from '@/utils/blank'
import { AUTH_VERIFIED } from '@/utils/constants'
import { isIdCard } from '@/utils/idCard'

const LIVE: FieldRule['trigger'] = ['onChange', 'onBlur']

export const REAL_NAME_RULES: Record<'name' | 'idCard', FieldRule[]> = {
  // a name of blanks alone (full-width, invisible) is no name
  name: [
    {
      required: true,
      validator: (value: unknown) => trimBlanks(value) !== '',
      message: '请输入姓名',
      trigger: LIVE,
    },
  ],
  idCard: [
    { required: true, message: '请输入身份证号码', trigger: LIVE },
    { validator: (value: string) => isIdCard(value), message: '身份证格式不正确', trigger: LIVE },
  ],
}

export function useRealNameForm() {
  const store = useStore()
  const form = reactive({ name: '', idCard: '' })
  const btnLoading = ref(false)

  /** Runs after both rows passed their rules. */
  async function verify(): Promise<void> {
    if (btnLoading.value) return
    btnLoading.value = true
    let answer: Awaited<ReturnType<typeof api.realNameAuth<'answer'>>>
    try {
      answer = await api.realNameAuth(
        { name: trimBlanks(form.name), idCard: trimBlanks(form.idCard) },
        { yields: 'answer' },
      )
    } catch (error) {
      // the HTTP client has shown the server's message; the typed values stay
      console.warn('real-name: verification refused', (error as Error).message)
      return
    } finally {
      btnLoading.value = false
    }
    if (answer === 400) {
      showToast('认证失败，请核对后重试')
      return
    }
    const record = await api.personalCenter().catch((error: unknown) => {
      console.warn('real-name: personalCenter failed', (error as Error).message)
      return undefined
    })
    // the server has verified the user: without a fresh record, the one known is marked verified
    store.commit('setUserInfo', record ?? { ...store.getters.userInfo, isAuth: AUTH_VERIFIED })
    showToast({ title: '认证成功!', icon: 'none' })
    void redirectTo('/pages/realNameFrom/realName')
  }

  return { form, btnLoading, rules: REAL_NAME_RULES, verify }
}
