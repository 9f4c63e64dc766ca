// The object store: uploads, QR pictures and placeholder pictures, readable from any origin.
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import type { Ctx } from '../api'
import { placeholder } from '../png'

const qrCache = new Map<string, Buffer>()
// A two-second placeholder video, played wherever the sample data names one.
const VIDEO = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../data/placeholder.webm'))

/** Headers of every object-store reply: readable from any origin (canvases can export). */
export function openToAll(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('access-control-allow-origin', '*')
    reply.header('cross-origin-resource-policy', 'cross-origin')
    return payload
  })
  app.options('/*', async (_req, reply) =>
    reply
      .header('access-control-allow-methods', 'GET, HEAD, OPTIONS')
      .header('access-control-allow-headers', '*')
      .code(204)
      .send(),
  )
}

const oss: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const { store } = ctx

  app.get('/video/placeholder.webm', async (_req, reply) =>
    reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(VIDEO),
  )

  app.get('/upload/:name', async (req, reply) => {
    const up = store.uploads.get((req.params as { name: string }).name)
    if (!up) return reply.code(404).send('')
    return reply.type(up.type).header('cache-control', 'public, max-age=86400').send(up.body)
  })

  // QR pictures that open the app at a user, a listing, a product or a contract's videos.
  app.get('/qrcode/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const web = store.webOrigin
    const scene = (s: string) => `${web}/?scene=${encodeURIComponent(encodeURIComponent(s))}`
    let text: string | undefined
    let m: RegExpExecArray | null
    if ((m = /^user-(\d{1,12})\.png$/.exec(name))) text = `${web}/?bindid=${m[1]}`
    else if ((m = /^house-(\d{1,12})-(\d{1,12})\.png$/.exec(name)))
      text = scene(`houseid=${m[1]},sourceid=${m[2]}`)
    else if ((m = /^product-(\d{1,12})-(\d{1,12})\.png$/.exec(name)))
      text = scene(`productid=${m[1]},sourceid2=${m[2]}`)
    else if ((m = /^contract-(\d{1,12})-(\d{1,12})\.png$/.exec(name)))
      text = scene(`contractid=${m[1]},sourceid=${m[2]}`)
    if (!text) return reply.code(404).send('')
    let png = qrCache.get(text)
    if (!png) {
      png = await QRCode.toBuffer(text, { type: 'png', width: 240, margin: 1 })
      if (qrCache.size < 1000) qrCache.set(text, png)
    }
    return reply.type('image/png').send(png)
  })

  // Every /appres/<name>, listing and mall picture has a placeholder, so new names work at once.
  const picture = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0]
    if (!/^\/(appres|pics|shopping)\/[A-Za-z0-9_./-]{1,200}$/.test(path) || path.includes('..'))
      return reply.code(404).send('')
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(placeholder(path))
  }
  app.get('/appres/*', picture)
  app.get('/pics/*', picture)
  app.get('/shopping/*', picture)
  app.get('/health', async () => ({ ok: true }))
}

export default oss
