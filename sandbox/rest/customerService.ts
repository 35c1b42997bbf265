/**
 * The outside customer-service chat page, as the sandbox serves it at /__sandbox/im.htm?pid=<account>.
 * Rendered on the server, without any script: the account id in the query is shown as text only.
 */

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

// no script, no picture, no form; only the app may frame it
export const CUSTOMER_SERVICE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; form-action 'none'"

const STYLE = `
*{box-sizing:border-box;margin:0;padding:0}
body{font:14px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f5f5f9;color:#333;min-height:100vh;display:flex;flex-direction:column}
header{background:#7049e8;color:#fff;padding:12px 16px;display:flex;align-items:center;gap:10px}
header .logo{width:36px;height:36px;border-radius:50%;background:#fff;color:#7049e8;font-weight:700;display:flex;align-items:center;justify-content:center}
header b{display:block;font-size:16px}
header small{font-size:12px;word-break:break-all}
main{flex:1;padding:16px;display:flex;flex-direction:column;gap:12px}
.time{align-self:center;font-size:12px;color:#6b6b6b}
.bubble{max-width:80%;background:#fff;border-radius:4px 14px 14px 14px;padding:10px 12px;box-shadow:0 1px 2px rgba(0,0,0,.05)}
footer{display:flex;gap:8px;padding:10px 12px;background:#fff;border-top:1px solid #eee}
footer span{flex:1;background:#f5f5f9;border-radius:18px;padding:8px 14px;color:#6b6b6b}
footer i{font-style:normal;background:#eee;color:#6b6b6b;border-radius:18px;padding:8px 16px}
`

/** The page for the account `pid` (missing or empty: no account named). */
export function customerServicePage(pid: string | undefined): string {
  const account = pid ? escapeHtml(pid) : ''
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title><style>${STYLE}</style></head>
<body>
<header><span class="logo">客</span>
<div><b>Corvilo 在线客服</b><small>${account ? `客服账号：<span id="pid">${account}</span>` : '未指定客服账号'}</small></div></header>
<main>
<p class="time">工作时间 09:00-24:00</p>
<p class="bubble">您好，欢迎来到 Corvilo 在线客服！</p>
<p class="bubble">订单、提现、账号相关的问题都可以在这里咨询，客服会尽快回复您。</p>
</main>
<footer><span>沙盒客服页面，无法发送消息</span><i>发送</i></footer>
</body></html>`
}
