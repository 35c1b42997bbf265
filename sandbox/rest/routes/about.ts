/**
 * The two agreement documents. The user agreement's content holds "textarea>" twice (the app shows
 * what follows the first); the privacy policy carries a script and an onerror attribute that must not run.
 */
import { defineRoutes, ok } from '../kit'

const USER_AGREEMENT = {
  title: '用户服务协议',
  content:
    '<p>编辑器残留</p></textarea>' +
    '<h3>一、总则</h3><p>欢迎使用本平台。注册即表示您同意本协议的全部条款。</p>' +
    '<p>第二处 textarea> 之后的内容仍应显示。</p>' +
    '<h3>二、账号</h3><p>您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。</p>',
}

const PRIVACY_POLICY = {
  title: '隐私政策',
  content:
    '<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p>' +
    '<script>window.__hostile = "script"</script>' +
    '<img src="/sandbox-static/missing.png" onerror="window.__hostile = \'onerror\'" alt="">' +
    '<p><a href="javascript:window.__hostile=\'link\'">无效链接</a></p>' +
    '<p>我们仅在提供服务所必需的范围内收集信息。</p>',
}

export default defineRoutes((r) => {
  r.openGet('sysAbout/getUserAgreement', () => ok(USER_AGREEMENT))
  r.openGet('sysAbout/getPrivacyPolicy', () => ok(PRIVACY_POLICY))
})
