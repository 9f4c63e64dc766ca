// The platform's web host: agreements, loan calculator, video and VR pages.
import type { FastifyPluginAsync } from 'fastify'
import type { Ctx } from '../api'

/**
 * Escapes both kinds of quote as well, so the result can stand inside an attribute value. The
 * single pass never escapes its own output again: `"&` becomes `&quot;&amp;`.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

/**
 * Escapes the title only. Body and script go in as given, so callers must pass any outside text
 * through esc first. An empty script leaves the script element out.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:20px;margin:0 0 12px}h2{font-size:16px;margin:18px 0 6px}
label{display:block;margin:10px 0 4px;color:#666}input,select{width:100%;box-sizing:border-box;padding:8px;font-size:15px;border:1px solid #ddd;border-radius:6px}
button{margin-top:14px;width:100%;padding:10px;border:0;border-radius:22px;background:#FFD101;font-size:16px}
.result{margin-top:16px;padding:12px;background:#f8f8f8;border-radius:8px}.result b{color:#E60012}
video{width:100%;background:#000;border-radius:8px}
</style></head><body>
${body}
${script ? `<script>${script}</script>` : ''}
</body></html>
`
}

/**
 * Built once when the module loads, like the other fixed pages here; each request sends the same
 * string.
 */
const PRIVACY = page(
  'Korvela隐私政策',
  `<h1>Korvela隐私政策</h1>
<p>Korvela（以下简称"我们"）深知个人信息对您的重要性。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>您注册登录时提供的手机号码；您使用找房、咨询、预约看房服务时产生的浏览记录、收藏记录和聊天记录；在您授权后获取的位置信息，用于展示周边房源。</p>
<h2>二、信息的使用</h2>
<p>我们仅将您的信息用于提供和改进房产信息服务、联系经纪人、签署合同及保障账户安全，不会出售您的个人信息。</p>
<h2>三、信息的存储与保护</h2>
<p>您的信息存储于中华人民共和国境内，我们采取加密传输、访问控制等措施保护您的信息安全。</p>
<h2>四、您的权利</h2>
<p>您可以在"我的-设置"中查看和管理您的信息，也可以注销账号。如有疑问，请联系客服。</p>`,
)

const SERVICE = page(
  'Korvela用户服务协议',
  `<h1>Korvela用户服务协议</h1>
<p>欢迎使用Korvela。在使用本服务前，请您仔细阅读本协议。您登录或使用本服务即视为同意本协议。</p>
<h2>一、服务内容</h2>
<p>Korvela为您提供二手房、新房、租房信息浏览，经纪人咨询，预约看房，在线签约及商城等服务。</p>
<h2>二、账号</h2>
<p>您应使用本人手机号码注册，并妥善保管验证码及账号信息，因您保管不善造成的损失由您自行承担。</p>
<h2>三、用户行为规范</h2>
<p>您不得发布虚假房源信息，不得利用本服务从事违法活动，不得骚扰其他用户或经纪人。</p>
<h2>四、免责声明</h2>
<p>房源信息由经纪人及业主提供，成交价格以实际签约为准。</p>`,
)

/**
 * The script takes the amount in units of 10000 yuan, turns years into months and the yearly
 * percentage into a monthly rate. With 200, 20 years and 4.9, the second method starts at 8333.33
 * + 8166.67 = 16500 a month and adds 984083 of interest in all. A zero rate has its own branch in
 * the first method, where the formula would otherwise divide zero by zero.
 */
const CALC = page(
  '房贷计算器',
  `<h1>房贷计算器</h1>
<label for="total">贷款金额（万元）</label><input id="total" type="number" value="200" min="1">
<label for="years">贷款年限</label>
<select id="years"><option>10</option><option>15</option><option selected>20</option><option>25</option><option>30</option></select>
<label for="rate">年利率（%）</label><input id="rate" type="number" value="4.9" step="0.01" min="0">
<label for="kind">还款方式</label>
<select id="kind"><option value="1">等额本息</option><option value="2">等额本金</option></select>
<button id="go" type="button">开始计算</button>
<div class="result" id="out"></div>`,
  `document.getElementById('go').addEventListener('click', function () {
  var p = Number(document.getElementById('total').value) * 10000
  var n = Number(document.getElementById('years').value) * 12
  var r = Number(document.getElementById('rate').value) / 100 / 12
  var kind = document.getElementById('kind').value
  var out = document.getElementById('out')
  if (!(p > 0) || !(n > 0) || !(r >= 0)) { out.textContent = '请输入正确的数值'; return }
  var first, total
  if (kind === '1') {
    first = r === 0 ? p / n : p * r * Math.pow(1 + r, n) / (Math.pow(1 + r, n) - 1)
    total = first * n
  } else {
    first = p / n + p * r
    total = p + p * r * (n + 1) / 2
  }
  out.textContent = ''
  var line = function (label, value) {
    var div = document.createElement('div'); div.textContent = label + '：'
    var b = document.createElement('b'); b.textContent = value; div.appendChild(b); out.appendChild(div)
  }
  line(kind === '1' ? '每月月供' : '首月月供', Math.round(first) + '元')
  line('支付利息', Math.round(total - p) + '元')
  line('还款总额', Math.round(total) + '元')
})`,
)

/** A one-line result page (the real-name result addresses answer with one). */
export function resultPage(title: string, text: string): string {
  // The title is escaped here for the heading but passed to page unescaped, because page escapes
  // it itself; doing it twice would show the entities.
  return page(title, `<h1>${esc(title)}</h1><p class="result">${esc(text)}</p>`)
}

/**
 * Exactly 32 letters or digits, so a token can be placed in an address without encoding.
 */
const FACE_TOKEN = /^[A-Za-z0-9]{32}$/

/** The verification page's return addresses, only under the stand-in's own platform base. */
function faceTargets(
  webOrigin: string,
  raw: Record<string, unknown>,
): { token: string; success: string; failed: string } | undefined {
  // A repeated query parameter arrives as an array; anything but a string is treated as empty and
  // so fails the checks below.
  const token = typeof raw.token === 'string' ? raw.token : ''
  const success = typeof raw.successUrl === 'string' ? raw.successUrl : ''
  const failed = typeof raw.failedUrl === 'string' ? raw.failedUrl : ''
  if (!FACE_TOKEN.test(token)) return undefined
  const base = `${webOrigin}/plateform/ai/`
  // The address must be the exact base, path and token, followed by nothing but 1 to 12 digits. An
  // ending of 57 passes, while 57&x=1 or an empty ending fails.
  const target = (url: string, path: string) => {
    const prefix = `${base}${path}?verifyToken=${token}_`
    return url.startsWith(prefix) && /^\d{1,12}$/.test(url.slice(prefix.length))
  }
  // Both addresses have to pass, each with its own path, so swapping success and failure is
  // refused as well.
  if (!target(success, 'getAuthenticationResult') || !target(failed, 'failResult')) return undefined
  return { token, success, failed }
}

const OWNER_ARTICLE = page(
  '卖房前需要准备哪些材料',
  `<h1>卖房前需要准备哪些材料</h1>
<p>挂牌出售前，请备好房屋所有权证、业主身份证件，以及共有人同意出售的书面意见。</p>
<h2>贷款未结清</h2><p>请先向贷款银行了解提前还款的办理方式和所需时间。</p>
<h2>出租中的房屋</h2><p>请提前告知承租人，并约定看房时间。</p>`,
)

const web: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  // Returns a handler that sends one ready-made page, which lets the fixed addresses below share
  // it.
  const html = (body: string) => (_req: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(body)
  app.get('/secret.html', html(PRIVACY))
  app.get('/service.html', html(SERVICE))
  app.get('/cal', html(CALC))
  app.get('/article/owner-1.html', html(OWNER_ARTICLE))

  // The simulated identity-verification page: records the typed name and ID number against
  // its token and sends its frame on only to the platform's own result addresses.
  app.get('/face/print/', async (req, reply) => {
    const t = faceTargets(ctx.store.webOrigin, req.query as Record<string, unknown>)
    // The form appears only when the addresses pass and the store still has the token open.
    // Nothing is recorded at this step.
    if (!t || !ctx.store.openRealnameToken(t.token)) {
      return reply.code(400).type('text/html; charset=utf-8').send(resultPage('实名认证', '认证链接无效'))
    }
    // The token and both addresses travel through the browser in these fields and come back on
    // submit. The addresses contain characters such as "?" and "=", and the value sits in quotes,
    // hence the escaping.
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${esc(value)}">`
    const body = `<h1>实名认证</h1>
<form method="post" action="/face/print/submit">
${hidden('token', t.token)}${hidden('successUrl', t.success)}${hidden('failedUrl', t.failed)}
<label for="name">姓名</label><input id="name" name="name" maxlength="20" autocomplete="off">
<label for="card">身份证号码</label><input id="card" name="card" maxlength="18" autocomplete="off">
<button type="submit" name="outcome" value="ok">提交认证</button>
<button type="submit" name="outcome" value="fail" style="background:#eee">认证失败（模拟）</button>
</form>`
    return reply.type('text/html; charset=utf-8').send(page('实名认证', body))
  })

  app.post('/face/print/submit', async (req, reply) => {
    // A request without a body becomes an empty object, which then fails the token check and gets
    // the 400 page.
    const raw = (req.body ?? {}) as Record<string, unknown>
    // The fields come back from the browser, where they can have changed since the form was made,
    // so they go through the same checks again.
    const t = faceTargets(ctx.store.webOrigin, raw)
    const open = t && ctx.store.openRealnameToken(t.token)
    if (!t || !open) {
      return reply.code(400).type('text/html; charset=utf-8').send(resultPage('实名认证', '认证链接无效'))
    }
    // The simulated failure leaves before anything is written, so the open record keeps its former
    // name and card. Status 303 makes the browser fetch the target with GET after this POST.
    if (raw.outcome === 'fail') return reply.redirect(t.failed, 303)
    const text = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '')
    // Written into the object the store handed out, and before the redirect, so the details are in
    // place when the browser reaches the result address.
    open.name = text(raw.name, 20)
    open.card = text(raw.card, 18).toUpperCase()
    return reply.redirect(t.success, 303)
  })

  // An object-store address shown in the web viewer: /video/<path on the object store>.
  app.get('/video/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'] ?? ''
    // An empty path is let through and gets the page saying there is no video. Otherwise the first
    // character may not be a slash or a dot, and characters such as "?" or "%" are refused.
    if (rest && !/^[A-Za-z0-9_][A-Za-z0-9_./-]*$/.test(rest)) return reply.code(404).send('')
    // A path of video/placeholder.webm thus points to the placeholder video that the object store
    // serves.
    const src = `${ctx.store.ossOrigin}/${rest}`
    // The ending alone decides, in either case: clip.MP4 gets a video player, and a path with
    // another ending or none is shown as a picture.
    const isVideo = /\.(mp4|mov|m3u8|webm)$/i.test(rest)
    const body = rest
      ? isVideo
        ? `<h1>视频</h1><video controls playsinline src="${esc(src)}"></video>`
        : `<h1>查看</h1><img style="max-width:100%" alt="" src="${esc(src)}">`
      : '<h1>视频</h1><p>暂无视频</p>'
    return reply.type('text/html; charset=utf-8').send(page('视频', body))
  })

  app.get('/vr/:id', async (req, reply) => {
    const id = String((req.params as { id: string }).id)
    // Up to ten digits with an optional leading p: "12" and "p12" pass, "12a" gets a 404.
    if (!/^p?\d{1,10}$/.test(id)) return reply.code(404).send('')
    // The picture's name keeps the p, as in vr-p12.png; the object store answers such names under
    // /pics/ with a placeholder.
    const body = `<h1>VR看房</h1><p>全景看房 · 房源编号 ${esc(id)}</p>
<img style="width:100%;border-radius:8px" alt="" src="${esc(`${ctx.store.ossOrigin}/pics/vr-${id}.png`)}">`
    return reply.type('text/html; charset=utf-8').send(page('VR看房', body))
  })
}

export default web
