import type { Ref } from 'vue'
import { showLoading, showToast } from '@/shell'
import { api } from '@/api'
import { shownByClient } from '@/api/reported'
import { useCodeCountdown } from './codeCountdown'

/**
 * The code button's action: checks the phone and the countdown, then asks the server
 * for an SMS code (the phone number alone) and starts the countdown once it is sent.
 */
export function useCodeRequest(telPhone: Ref<string>) {
  const countdown = useCodeCountdown()

  async function requestCode(): Promise<void> {
    if (!telPhone.value) {
      showToast({ title: '请先输入手机号码!', icon: 'none' })
      return
    }
    if (!countdown.canSend.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    showLoading({ title: '正在获取验证码' })
    try {
      await api.sendSMS({ telPhone: telPhone.value })
    } catch (error) {
      shownByClient(error)
      return
    }
    countdown.start()
  }

  return { codeText: countdown.codeText, requestCode }
}
