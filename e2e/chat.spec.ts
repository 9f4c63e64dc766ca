/*
 * Runs the chat room, its tools and the message lists in the browser while a simulator plays the
 * server side. Most tests sign in a fresh customer, wait for the app's socket and open the room
 * with a peer placed in globalData. What the customer sends is read on a second socket signed in
 * as the broker; what he receives is posted through the simulator's own endpoints. The korvelaTest
 * object on window lets the tests open pages and look into storage and global state without going
 * through the UI.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import WebSocket from 'ws'
import { SIM, freshTel, pageOf, requestLog, signIn, stackRoutes, startAs, type Session } from './helpers'

const CHAT = 'detailspages/chatroom/chatroom'
const MESSAGE = 'detailspages/message/message'
const TAB = 'pages/information/information'
/**
 * Only the leading "http" is replaced, so an https base turns into wss; cutting the trailing
 * /__sim leaves the server root, to which the chat path is added.
 */
const WS = SIM.replace(/^http/, 'ws').replace(/\/__sim$/, '')

/**
 * Describes the part of the page's test object that is used here. It exists for the compiler only,
 * so it may be named inside page.evaluate, whose body runs in the browser and cannot reach values
 * of this module.
 */
type Hook = {
  korvelaTest: {
    open(url: string): void
    app: { globalData: { curproxy: Record<string, unknown>; socketOpen: boolean; isShare: boolean } }
    storage: { get(k: string): unknown; put(k: string, v: unknown): boolean }
    simLog(capability?: string): { call: string; args: unknown[] }[]
  }
}

/** A fresh customer with phone and WeChat binding, signed in, socket open. */
async function customer(page: Page): Promise<Session> {
  const s = await signIn(page, freshTel('16'))
  // Without a unionid the room sends the user on to the authorization page, as the first chat test
  // shows, so an ordinary customer needs one.
  await startAs(page, s, { unionid: 'wx-union-e2e' })
  return s
}

/**
 * The app connects in the background after the start, so the flag is polled instead of being read
 * once.
 */
async function socketOpen(page: Page) {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.socketOpen))
    .toBe(true)
}

/** Opens the chat room with `peer` as curproxy. */
async function openChat(page: Page, peer: Record<string, unknown>, shown = true) {
  await page.evaluate((p) => {
    const t = (window as unknown as Hook).korvelaTest
    // The peer has to be in place before the page opens, because the address passed to open names
    // no one to talk to.
    t.app.globalData.curproxy = p
    t.open('/detailspages/chatroom/chatroom')
  }, peer)
  // Pass shown as false when the room is expected to move straight on to another page; waiting for
  // it to be visible could then fail.
  if (shown) await expect(pageOf(page, CHAT)).toBeVisible()
  return pageOf(page, CHAT)
}

/** The frames a user's own socket receives (the broker's side of the chat). */
async function listenAs(page: Page, tel: string) {
  const s = await signIn(page, tel)
  const frames: Record<string, unknown>[] = []
  const ws = new WebSocket(`${WS}/getChatServer?userid=${s.id}&token=${s.token}`)
  // Attached before waiting for the connection, so a frame arriving right after the opening is not
  // lost.
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Record<string, unknown>))
  // A refused connection rejects here at once instead of leaving the test to hang until its
  // timeout.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  return {
    id: s.id,
    frames,
    close: () => ws.close(),
    // Waits until at least one frame of this kind has come and returns the newest. Nothing is
    // taken out of the list, so a second call for the same kind can return the old frame at once;
    // count the frames when a kind is sent twice. The body is JSON text inside the JSON frame,
    // hence the second parse.
    async next(kind: string) {
      await expect.poll(() => frames.filter((f) => f.contentType === kind).length).toBeGreaterThan(0)
      const f = frames.filter((x) => x.contentType === kind).at(-1)!
      return JSON.parse(String(f.body)) as Record<string, unknown>
    },
  }
}

const toast = (page: Page) => page.locator('.kvl-toast')
const BROKER = { userid: 2015, nickname: '林佳', headurl: '', tel: '13905711518' }

type Listener = Awaited<ReturnType<typeof listenAs>>

/** Runs `run` in the chat room with the broker, he listening on his own socket, the user's socket open. */
async function inChatWithBroker(page: Page, run: (chat: Locator, broker: Listener) => Promise<void>) {
  // The broker is connected before the customer can send anything, and his socket is closed even
  // when a check inside run throws.
  const broker = await listenAs(page, BROKER.tel)
  try {
    await socketOpen(page)
    await run(await openChat(page, BROKER), broker)
  } finally {
    broker.close()
  }
}

/** Opens a tool of the chat room's "+" panel. */
async function chooseTool(chat: Locator, name: string) {
  await chat.locator('.chat-plus').click()
  await chat.locator('.chat-tool', { hasText: name }).click()
}

test.describe('chat room', () => {
  test('a user without phone number goes to the phone binding, one without WeChat to the authorization', async ({
    page,
  }) => {
    const s = await signIn(page, freshTel('16'))
    // Both are missing here, and the phone binding comes up, so the phone is asked for first. The
    // second start restores the phone and leaves out only the WeChat binding.
    await startAs(page, s, { tel: '', unionid: '' })
    await openChat(page, BROKER, false)
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/index/index', CHAT, 'components/auth/register'])

    await startAs(page, s, { unionid: '' })
    await openChat(page, BROKER, false)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', CHAT, 'components/auth/access'])
  })

  test('sends text, a phrase and a picture; the broker receives each', async ({ page }) => {
    await customer(page)
    await inChatWithBroker(page, async (chat, broker) => {
      await expect(page.locator('.kvl-titlebar')).toContainText('林佳')
      const input = chat.locator('.chat-input')
      await input.fill('你好')
      await input.press('Enter')
      expect(await broker.next('text')).toEqual({ txt: '你好' })
      await expect(input).toHaveValue('')
      await expect(chat.locator('.chat-row--my .chat-bubble').last()).toHaveText('你好')

      await input.fill('再问一下')
      await chat.locator('.chat-send').click()
      // next('text') would be content with the frame of the first message, so the total is awaited
      // instead: two after this text, three after the phrase.
      await expect.poll(() => broker.frames.length).toBe(2)

      await chat.locator('.chat-tag', { hasText: '常用语' }).click()
      await expect(chat.locator('.chat-tag--on')).toHaveText('常用语')
      const phrase = chat.locator('.chat-phrase').first()
      await expect(phrase).toHaveText('您好，这套房子还在吗？')
      await phrase.click()
      await expect.poll(() => broker.frames.length).toBe(3)
      expect(JSON.parse(String(broker.frames[2].body))).toEqual({ txt: '您好，这套房子还在吗？' })

      // A click in the corner of the message area closes the phrase panel, which leaves the "+"
      // panel to be opened from a clean start.
      await chat.locator('.chat-area').click({ position: { x: 5, y: 5 } })
      await expect(chat.locator('.chat-panel')).toHaveCount(0)
      // The wait must begin before the click that opens the chooser, or the event could pass
      // unseen; it is awaited only afterwards.
      const chooser = page.waitForEvent('filechooser')
      await chooseTool(chat, '图片')
      await (await chooser).setFiles('server/data/../../src/static/fbdt.png')
      const pic = await broker.next('picture')
      expect(pic.txt).toBe('[图片]')
      // The broker must get the address of the uploaded picture, not a path of the sender's
      // device, and the sender's own row shows that same address.
      expect(String(pic.img)).toMatch(/^http:\/\/localhost:\d+\/upload\//)
      await expect(chat.locator('.chat-row--my .chat-picture img').last()).toHaveAttribute(
        'src',
        String(pic.img),
      )
    })
  })

  test('sends the housing plan as one text', async ({ page }) => {
    // The test enters no plan, so this account must already have one on the server that matches
    // the texts below.
    const s = await signIn(page, '13800000002')
    await startAs(page, s)
    await inChatWithBroker(page, async (chat, broker) => {
      await chat.locator('.chat-input').fill('打了一半')
      await chat.locator('.chat-tag', { hasText: '购房方案' }).click()
      const plan = chat.locator('.chat-plan')
      await expect(plan.locator('.plan-budget')).toHaveText('我的总价预算是300-500万')
      await expect(plan.locator('.plan-line')).toHaveCount(8)
      await plan.getByText('立即发送').click()
      // The budget and the eight lines counted above travel in a single frame, each closed by a
      // line break, the last one included. The comparison is exact, down to the space after 改善.
      expect(await broker.next('text')).toEqual({
        txt:
          '我的总价预算是300-500\n户型：四室\n区域：南湖区\n目的：改善 \n面积：120-150\n朝向：南北通透\n' +
          '楼层：中楼层\n楼龄：5年以内\n备注：希望靠近地铁，有电梯\n',
      })
      await expect(plan).toBeHidden()
      // Sending the plan also clears the half-typed text.
      await expect(chat.locator('.chat-input')).toHaveValue('')
    })
  })

  test('a refused socket keeps the text and says so', async ({ page }) => {
    // The chat server refuses every connection.
    await page.routeWebSocket(/getChatServer/, (ws) => ws.close())
    await customer(page)
    // Opened directly, since inChatWithBroker would first wait for an open socket, which never
    // comes here.
    const chat = await openChat(page, BROKER)
    await chat.locator('.chat-input').fill('发不出去')
    await chat.locator('.chat-input').press('Enter')
    await expect(toast(page)).toHaveText('请检查网络连接')
    await expect(chat.locator('.chat-input')).toHaveValue('发不出去')
    await expect(chat.locator('.chat-row')).toHaveCount(0)
  })

  test('received cards open only the page of their id', async ({ page }) => {
    const me = await customer(page)
    await socketOpen(page)
    const chat = await openChat(page, BROKER)
    // The image address and the path are values the room must not follow: the checks below expect
    // a card without a picture and a page chosen by the id alone.
    const card = {
      txt: '西溪诚园[图片]',
      id: 10006,
      area: '城西区',
      coverimg: 'javascript:alert(1)',
      housename: '西溪诚园',
      room: '2室1厅',
      buildarea: '89m²',
      sumprice: '399万元',
      leaseprice: '元/月',
      sort: 0,
      path: '/components/webview/web?url=https://evil.example/',
    }
    // The frames are posted one after another, so their order in the chat is fixed and nth(2) is
    // the voice message.
    for (const [contentType, body] of [
      ['house', card],
      [
        'goods',
        { id: 2, goodsname: '空气净化器 除甲醛', price: '899元', coverimg: 'http://localhost/x.png' },
      ],
      ['voice', { txt: '听不到' }],
    ] as const)
      await page.request.post(SIM + '/chat', {
        data: { from: BROKER.userid, to: me.id, contentType, body: JSON.stringify(body) },
      })
    await expect(chat.locator('.chat-entry')).toHaveCount(3)
    // A voice message takes up an entry with its time, but no row is drawn for it.
    await expect(chat.locator('.chat-entry').nth(2).locator('.chat-row')).toHaveCount(0)
    await expect(chat.locator('.chat-entry').nth(2).locator('.chat-time')).not.toHaveText('')
    const house = chat.locator('.chat-card--house')
    await expect(house.locator('.chat-card-title')).toHaveText('西溪诚园')
    await expect(house.locator('.chat-card-facts')).toHaveText('城西区 | 89m² | 2室1厅')
    // The card carries two prices; with sort 0 the total price is shown and the lease price is
    // left out.
    await expect(house.locator('.chat-card-price')).toHaveText('399万元')
    await expect(house.locator('img')).toHaveCount(0)
    await expect(chat.locator('.chat-card--goods .chat-card-price')).toHaveText('899元')
    // The unread count of the open conversation stays 0.
    expect(
      await page.evaluate(() => (window as unknown as Hook).korvelaTest.storage.get('chatnum2015')),
    ).toBe(0)
    await house.click()
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/index/index', CHAT, 'detailspages/details/details'])
    const options = await page.evaluate(() =>
      (window as unknown as { korvelaTest: { stack(): { options: unknown }[] } }).korvelaTest.stack().at(-1),
    )
    // The details page gets the card's numeric id as the string '10006'.
    expect(options).toMatchObject({ options: { id: '10006' } })
  })

  test('"房源" picks a listing card from the second-hand list and comes back', async ({ page }) => {
    await customer(page)
    await inChatWithBroker(page, async (chat, broker) => {
      await chooseTool(chat, '房源')
      const list = pageOf(page, 'detailspages/second/second')
      const row = list.locator('.house-item').first()
      await expect(row).toBeVisible()
      // The title may begin with the 精选 badge, which is cut off so that only the listing's own
      // title is compared. For example, "精选某小区" becomes "某小区".
      const name = (await row.locator('.kvl-list-item__title').textContent())?.replace(/^精选/, '').trim()
      await row.click()
      const card = await broker.next('house')
      expect(name).toContain(card.housename)
      expect(String(card.path)).toMatch(/^\/detailspages\/details\/details\?id=\d+$/)
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', CHAT])
      await expect(chat.locator('.chat-card--house .chat-card-title')).toHaveText(String(card.housename))
      expect(await page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.isShare)).toBe(
        false,
      )
    })
  })

  test('"商品" picks a product card in the mall and opens the chat again', async ({ page }) => {
    await customer(page)
    await inChatWithBroker(page, async (chat, broker) => {
      await chooseTool(chat, '商品')
      const mall = pageOf(page, 'pages/commerce/commerce')
      const product = mall.locator('.shop-card').first()
      await expect(product).toBeVisible()
      const title = await product.locator('.shop-title').textContent()
      await product.click()
      const card = await broker.next('goods')
      expect(card.goodsname).toBe(title)
      // Unlike the listing pick, which returns to the room already in the stack, the mall has
      // taken the place of the index page at the bottom, with the chat room opened on top of it.
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/commerce/commerce', CHAT])
      await expect(pageOf(page, CHAT).locator('.chat-card--goods .chat-card-title')).toHaveText(title!)
    })
  })

  test('own phrases: added newest first, offered before the server ones, deleted on the manage page', async ({
    page,
  }) => {
    await customer(page)
    const chat = await openChat(page, BROKER)
    // The phrase panel is opened anew in each round, because the adding page lies between the two.
    for (const text of ['第一条', '第二条']) {
      await chat.locator('.chat-tag', { hasText: '常用语' }).click()
      await chat.locator('.chat-phrase-add').click()
      const add = pageOf(page, 'detailspages/addphrase/addphrase')
      await add.locator('textarea').fill(text)
      await add.locator('.kvl-titlebar-text', { hasText: '保存' }).click()
      await expect(toast(page)).toHaveText('添加成功')
      // Saving leads back to the room by itself; waiting for that keeps the next step from
      // clicking on a page that is still leaving.
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', CHAT])
    }
    await chat.locator('.chat-tag', { hasText: '常用语' }).click()
    // A list given to toHaveText fixes both the number and the order: the two own phrases, newest
    // first, then the five from the server.
    await expect(chat.locator('.chat-phrase')).toHaveText([
      '第二条',
      '第一条',
      '您好，这套房子还在吗？',
      '请问什么时候方便看房？',
      '价格还有商量的余地吗？',
      '这套房子的税费大概多少？',
      '小区的物业费是多少？',
    ])
    await chat.locator('.chat-phrase-manage').click()
    const manage = pageOf(page, 'detailspages/phrase/phrase')
    // The first row is deleted twice, since the remaining phrase moves up after the first
    // deletion.
    for (let i = 0; i < 2; i++) {
      await manage.locator('.phrase-del').first().click()
      await expect(page.locator('.van-dialog')).toContainText('确定删除:')
      await page.locator('.van-dialog__confirm').click()
    }
    await expect(manage.locator('.phrase-row')).toHaveCount(0)
    // An empty list must remain in storage. If the key were gone, the fallback would give null and
    // the check would fail.
    expect(
      await page.evaluate(() => JSON.parse(window.localStorage.getItem('korvela:desiNormalLang') ?? 'null')),
    ).toEqual([])
    await manage.locator('.kvl-titlebar-back').click()
    await chat.locator('.chat-tag', { hasText: '常用语' }).click()
    // The manage link is only there while the user has phrases of his own.
    await expect(chat.locator('.chat-phrase-manage')).toHaveCount(0)
  })

  test('the partner card and the report form with an upload', async ({ page }) => {
    await customer(page)
    const chat = await openChat(page, { ...BROKER, headurl: 'http://localhost/pics/broker-2015-1.png' })
    await chat.locator('.kvl-titlebar [data-index="0"]').click()
    const card = pageOf(page, 'detailspages/chatDetails/chatDetails')
    await expect(card.locator('.chat-details-name')).toHaveText('林佳')
    await card.locator('.chat-details-row').click()
    const form = pageOf(page, 'detailspages/inform/inform')
    await expect(form.locator('.inform-reason--on')).toHaveText('骚扰')
    await form.locator('.inform-reason', { hasText: '其他' }).click()
    await expect(form.locator('.inform-reason--on')).toHaveText('其他')
    await form.locator('textarea').fill('发广告')
    // The three characters of 发广告 count as 3, so the counter goes by characters, not bytes.
    await expect(form.locator('.inform-count')).toHaveText('3/200字')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    await (await chooser).setFiles('src/static/fbdt.png')
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    // Vant lays this mask over a preview while the upload is running or has failed, so its absence
    // means the picture is up before the form is sent.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await form.getByText('确定').click()
    await expect(page.locator('.van-notify')).toHaveText('信息已经提交,后台审核中...')
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/index/index', CHAT, 'detailspages/chatDetails/chatDetails'])
  })
})

test.describe('messages', () => {
  test('with no stored conversation both routes show the server contacts; stored ones replace them', async ({
    page,
  }) => {
    await customer(page)
    await page.evaluate(() => (window as unknown as Hook).korvelaTest.open('/detailspages/message/message'))
    const names = pageOf(page, MESSAGE).locator('.messages-name')
    await expect(names).toHaveText(['张明辉', '李晓燕', '王志强'])
    await page.evaluate(() => (window as unknown as Hook).korvelaTest.open('/pages/information/information'))
    await expect(pageOf(page, TAB).locator('.messages-name')).toHaveText(['张明辉', '李晓燕', '王志强'])

    // The list is written behind the page's back, so the tabs are switched away and back below to
    // make the page show it.
    await page.evaluate(() =>
      (window as unknown as Hook).korvelaTest.storage.put('userList', [
        { userid: 2015, nickname: '林佳', chatnum: 2, time: '2026-11-28 10:12:00', message: '在吗' },
      ]),
    )
    await page.locator('.kvl-tabbar .kvl-tab', { hasText: '首页' }).click()
    await page.locator('.kvl-tabbar .kvl-tab', { hasText: '消息' }).click()
    const tab = pageOf(page, TAB)
    await expect(tab.locator('.messages-name')).toHaveText(['林佳'])
    await expect(tab.locator('.messages-bubble')).toHaveText('2')
    await tab.locator('.messages-row').click()
    await expect(pageOf(page, CHAT)).toBeVisible()
    // Opening the conversation resets its unread count from 2 to 0 but keeps it in the list.
    expect(
      await page.evaluate(() => (window as unknown as Hook).korvelaTest.storage.get('userList')),
    ).toEqual([expect.objectContaining({ userid: 2015, chatnum: 0 })])
  })

  test('a push refreshes the notices; a system sender reads without answering', async ({ page }) => {
    const me = await customer(page)
    await page.locator('.kvl-tabbar .kvl-tab', { hasText: '消息' }).click()
    const tab = pageOf(page, TAB)
    await tab.locator('.kvl-tabs__item', { hasText: '通知' }).click()
    await expect(tab.locator('.messages-name')).toHaveText(['系统通知', '活动消息'])
    // The starting count for the check below: one more notice must take the badge from 3 to 4.
    await expect(page.locator('.kvl-tabbar .kvl-tab', { hasText: '消息' })).toContainText('3')

    // A notice stored by the server, announced only by a push.
    await page.request.post(SIM + '/notice', { data: { userid: me.id, txt: '新推送的通知', sender: -2 } })
    // The push needs the client id the app has logged, which may not be there yet. The loop looks
    // up to 50 times with 100 ms between, about five seconds, and gives an empty string if none
    // turns up.
    const cid = await page.evaluate(async () => {
      const t = (window as unknown as Hook).korvelaTest
      for (let i = 0; i < 50; i++) {
        const e = t.simLog('push').find((x) => x.call === 'clientId')
        if (e) return String(e.args[0])
        await new Promise((r) => setTimeout(r, 100))
      }
      return ''
    })
    await page.request.post(SIM + '/push', { data: { cid, title: '通知', content: '新推送的通知' } })
    await expect(tab.locator('.messages-row', { hasText: '活动消息' })).toContainText('新推送的通知')
    await expect(page.locator('.kvl-tabbar .kvl-tab', { hasText: '消息' })).toContainText('4')

    await tab.locator('.messages-row', { hasText: '系统通知' }).click()
    const chat = pageOf(page, CHAT)
    await expect(chat.locator('.chat-bubble')).toHaveCount(2)
    await expect(chat.locator('.chat-input')).toHaveCount(0)
    await expect(chat.locator('.chat-tags')).toHaveCount(0)
    // The request log can hold entries of other users, so it is narrowed to this one. Exactly one
    // read report is expected, for the sender that was opened, and the query carries its id as
    // text.
    await expect
      .poll(async () => {
        return (await requestLog(page, '/plateform/msg/isReadUpdate'))
          .filter((e) => e.userId === me.id)
          .map((e) => e.query.formid)
      })
      .toEqual(['-1'])
  })
})
