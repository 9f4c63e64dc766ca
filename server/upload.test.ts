// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng } from './png'
import { call, freshServers, makeServers, multipart, OSS, signIn, type TestServers } from './testing'

let s: TestServers
freshServers((x) => (s = x))

/**
 * Twelve bytes fill 2 × 2 pixels at three bytes each.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(200))

/**
 * The file name stays a.png and the type defaults to image/png whatever `body` holds, so a refusal
 * of bad content has to come from the bytes themselves.
 */
async function upload(
  url: string,
  body: Buffer,
  fields: Record<string, string> = {},
  token?: string,
  type = 'image/png',
) {
  const { payload, headers } = multipart(fields, [{ field: 'file', name: 'a.png', type, body }])
  return call<string>(s, 'POST', url, { payload, headers, token })
}

describe('upload into the object store', () => {
  it('stores a picture and the object store serves it to any origin', async () => {
    const r = await upload('/plateform/file/upload', png)
    expect(r.body).toMatchObject({
      code: 0,
      data: expect.stringMatching(new RegExp(`^${OSS}/upload/[0-9a-f]+\\.png$`)),
    })
    // Only the path of the returned URL is used, because `inject` needs no host. Finding the
    // picture here shows that the object store serves what the web server has just stored.
    const got = await s.oss.inject({
      method: 'GET',
      url: new URL(r.body.data).pathname,
      headers: { origin: 'http://127.0.0.1:8787' },
    })
    expect(got.statusCode).toBe(200)
    expect(got.headers['access-control-allow-origin']).toBe('*')
    expect(got.headers['content-type']).toBe('image/png')
    // Zero means the two buffers are byte for byte equal, so the picture was not re-encoded on the
    // way.
    expect(Buffer.compare(got.rawPayload, png)).toBe(0)
  })

  // The senders are functions because this table is built during collection, before `s` exists.
  // The oversized body starts with a valid PNG and exceeds 20 MB by just that picture's length, so
  // its size is what gets it refused.
  it.each<[string, () => Promise<{ status: number; body: { code: number; msg: string } }>]>([
    [
      'a text file',
      () => upload('/plateform/file/upload', Buffer.from('hello, not a picture'), {}, undefined, 'image/png'),
    ],
    ['an empty file', () => upload('/plateform/file/upload', Buffer.alloc(0))],
    [
      'a file over 20 MB',
      () => upload('/plateform/file/upload', Buffer.concat([png, Buffer.alloc(20 * 1024 * 1024)])),
    ],
    ['a JSON body', () => call(s, 'POST', '/plateform/file/upload', { payload: { file: 'x' } })],
    [
      'a form without the file part',
      () => {
        // The picture itself is valid and only its field name differs from `file`, which isolates
        // the missing part as the cause.
        const { payload, headers } = multipart({ id: '1' }, [
          { field: 'other', name: 'a.png', type: 'image/png', body: png },
        ])
        return call(s, 'POST', '/plateform/file/upload', { payload, headers })
      },
    ],
  ])('refuses %s', async (_name, send) => {
    const r = await send()
    // A refusal still travels with HTTP 200; the negative `code` in the envelope is what marks it.
    expect(r.status).toBe(200)
    expect(r.body.code).toBeLessThan(0)
    expect(r.body.msg).toBeTruthy()
    // Counting from zero works because each test starts with a fresh store.
    expect(s.store.uploads.size).toBe(0)
  })

  it('a new avatar needs the user own token and id', async () => {
    // A missing token is answered by HTTP status 401, whereas a valid token with another user's id
    // gets an envelope with code -1.
    const noToken = await upload('/plateform/file/updateheadurl', png, { id: '1001' })
    expect(noToken.status).toBe(401)
    const { token } = await signIn(s, '13800000001')
    const forged = await upload('/plateform/file/updateheadurl', png, { id: '1002' }, token)
    expect(forged.body.code).toBe(-1)
    const own = await upload('/plateform/file/updateheadurl', png, { id: '1001' }, token)
    expect(own.body.code).toBe(0)
    expect(s.store.users.get(1001)!.avatar).toBe(own.body.data)
    // Checks that the refused request for 1002 left no trace, and that the accepted one changed
    // the signed-in user alone.
    expect(s.store.users.get(1002)!.avatar).not.toBe(own.body.data)
  })
})

describe('object store pictures', () => {
  it.each([
    '/appres/top_my.png',
    '/appres/v2/floor.png',
    '/appres/Aboutsee.jpg',
    '/appres/any_new_name.png',
    '/pics/house-10001-1.png',
  ])('%s is a placeholder picture', async (url) => {
    // The query asks for image resizing; the path must still match with it attached.
    const r = await s.oss.inject({ method: 'GET', url: url + '?x-oss-process=image/resize,h_100' })
    expect(r.statusCode).toBe(200)
    expect(r.headers['access-control-allow-origin']).toBe('*')
    // A PNG starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3. The .jpg
    // name in the table is held to this too, so the placeholder is PNG data whatever the
    // extension.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  it('QR pictures and unknown names', async () => {
    const qr = await s.oss.inject({ method: 'GET', url: '/qrcode/house-10001-0.png' })
    expect(qr.statusCode).toBe(200)
    expect(qr.headers['content-type']).toBe('image/png')
    for (const url of ['/appres/../secret', '/upload/none.png', '/elsewhere.png']) {
      const r = await s.oss.inject({ method: 'GET', url })
      expect(r.statusCode, url).toBe(404)
      // The header is needed on a 404 as well, or a page on another origin could not read the
      // status.
      expect(r.headers['access-control-allow-origin']).toBe('*')
    }
  })
})

describe('placeholder video', () => {
  it('the object store serves a small video to any origin', async () => {
    // This `s` hides the file's shared one. `freshServers` does not know it, so the test has to
    // await `ready` and call `close` itself.
    const s = makeServers()
    await s.oss.ready()
    const r = await s.oss.inject({ method: 'GET', url: '/video/placeholder.webm' })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('video/webm')
    expect(r.headers['access-control-allow-origin']).toBe('*')
    // These four bytes are the EBML signature that opens a WebM file.
    expect(r.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    await s.close()
  })
})
