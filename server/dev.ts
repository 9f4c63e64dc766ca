// npm run dev: Vite's dev server beside the stand-in, which answers the dev server's origin.
import { createServer } from 'vite'
import { start } from './main'

const DEV_PORT = 5173
const devOrigins = [`http://localhost:${DEV_PORT}`, `http://127.0.0.1:${DEV_PORT}`]

await start({ port: 8787, ossPort: 8788, corsOrigins: devOrigins })
const vite = await createServer({ server: { port: DEV_PORT, strictPort: true, host: 'localhost' } })
await vite.listen()
vite.printUrls()
console.log('Stand-in at http://127.0.0.1:8787/ (object store http://localhost:8788)')
