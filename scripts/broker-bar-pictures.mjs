// Draws the broker page's action-bar pictures (src/static/*.png) with the browser.
// Run: node scripts/broker-bar-pictures.mjs
import { chromium } from '@playwright/test'

const font = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"
const star = (fill) =>
  `<svg viewBox="0 0 24 24" width="40" height="40"><path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
    fill="${fill ? '#FFD101' : 'none'}" stroke="${fill ? '#FFD101' : '#333332'}" stroke-width="1.8" stroke-linejoin="round"/></svg>`
const follow = (
  done,
) => `<div style="width:60px;height:72px;display:flex;flex-direction:column;align-items:center;
  justify-content:center;font:20px ${font};color:#333332">${star(done)}<span>${done ? '已关注' : '关注'}</span></div>`
const button = (
  text,
  bg,
  color,
) => `<div style="width:240px;height:94px;border-radius:47px;background:${bg};color:${color};
  display:flex;align-items:center;justify-content:center;font:500 34px ${font};letter-spacing:2px">${text}</div>`

const pictures = {
  'bg_bottom.png': [
    750,
    180,
    `<div style="width:750px;height:180px;background:#fff;box-shadow:0 -2px 10px rgba(0,0,0,.08) inset;border-top:1px solid #eee"></div>`,
  ],
  'collect.png': [60, 72, follow(false)],
  'collected.png': [60, 72, follow(true)],
  'btn_inline.png': [240, 94, button('在线聊', '#FFD101', '#333332')],
  'btn_call.png': [240, 94, button('打电话', '#333332', '#FFFFFF')],
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage()
for (const [name, [width, height, html]] of Object.entries(pictures)) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`)
  await page.screenshot({ path: `src/static/${name}`, omitBackground: true })
}
await browser.close()
