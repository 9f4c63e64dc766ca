// Uploads into the object store, avatars and QR pictures.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { NOT_YOURS, routes, type Ctx } from '../api'
import { fail, ok, Refusal } from '../reply'

export const UPLOAD_LIMIT = 20 * 1024 * 1024

/** The picture kind of a file from its first bytes, or undefined when it is no picture. */
export function pictureType(buf: Buffer): { ext: string; type: string } | undefined {
  const at = (sig: number[], offset = 0) => sig.every((b, i) => buf[offset + i] === b)
  if (at([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', type: 'image/png' }
  if (at([0xff, 0xd8, 0xff])) return { ext: 'jpg', type: 'image/jpeg' }
  if (at([0x47, 0x49, 0x46, 0x38])) return { ext: 'gif', type: 'image/gif' }
  if (at([0x52, 0x49, 0x46, 0x46]) && at([0x57, 0x45, 0x42, 0x50], 8))
    return { ext: 'webp', type: 'image/webp' }
  if (at([0x42, 0x4d])) return { ext: 'bmp', type: 'image/bmp' }
  return undefined
}

/** Reads the one file part "file" and the text fields of a multipart request. */
async function readUpload(req: FastifyRequest): Promise<{ file?: Buffer; fields: Record<string, string> }> {
  const fields: Record<string, string> = {}
  let file: Buffer | undefined
  if (!req.isMultipart()) throw new Refusal('请使用multipart/form-data上传文件')
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const buf = await part.toBuffer()
        if (part.fieldname === 'file' && !file) file = buf
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value.slice(0, 500)
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal('文件大小不能超过20MB')
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new Refusal('上传内容过多')
    }
    throw new Refusal('上传失败，请重试')
  }
  return { file, fields }
}

const file: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const store = ctx.store

  const keep = (buf: Buffer | undefined, owner?: number) => {
    if (!buf || buf.length === 0) throw new Refusal('请选择要上传的文件')
    const kind = pictureType(buf)
    if (!kind) throw new Refusal('只能上传图片文件')
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    store.uploads.set(name, { type: kind.type, body: buf, owner })
    return `${store.ossOrigin}/upload/${name}`
  }

  // An upload remembers the user of its token: the sign endpoints take only one's own pictures.
  // The request log keeps an upload's form fields, never the file.
  r.post('/file/upload', false, async ({ req, user }) => {
    const { file, fields } = await readUpload(req)
    req.body = fields
    return ok(keep(file, user?.id), '上传成功')
  })

  r.post('/file/updateheadurl', true, async ({ req, me }) => {
    const user = me()
    const { file, fields } = await readUpload(req)
    if (fields.id !== undefined && fields.id !== '' && fields.id !== String(user.id)) return fail(NOT_YOURS)
    const url = keep(file, user.id)
    user.avatar = url
    return ok(url, '上传成功')
  })

  // QR pictures of a listing, a product or a contract, with the sharer's user id.
  const qr = (path: string, kind: string, key: string) =>
    r.get(path, false, (c) => {
      const id = c.p.id(key)
      const uid = c.self('userid') ?? 0
      if (kind === 'house' && !store.listings.has(id)) return fail('房源不存在')
      if (kind === 'product' && !store.products.has(id)) return fail('商品不存在')
      if (kind === 'contract' && !store.contracts.has(id)) return fail('合同不存在')
      return ok(`${store.ossOrigin}/qrcode/${kind}-${id}-${uid}.png`)
    })
  qr('/file/gethousecode', 'house', 'houseid')
  qr('/file/getProductCode', 'product', 'productid')
  qr('/file/getContractQrCode', 'contract', 'contractid')
}

export default file
