/**
 * The sandbox server: the app (Vite in development, or the built dist/), the REST stand-in
 * under /client/app/, the test controls under /__sandbox/, and the IM stand-in over WebSocket,
 * all on one port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getRequestListener } from '@hono/node-server'
import { attachIm, IM_UPLOAD_PATH } from './im'
import { API_PREFIX, createRestSandbox, loadRouteModules } from './rest/app'
import { clearFiles, getFile } from './rest/files'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const STATIC_DIR = join(ROOT, 'sandbox', 'static')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
}

export interface SandboxOptions {
  port: number
  host?: string
  /** 'dev' serves the sources through Vite; 'dist' serves the production build */
  app: 'dev' | 'dist'
  distDir?: string
}

export interface RunningSandbox {
  server: Server
  url: string
  close(): Promise<void>
}

function sendFile(res: ServerResponse, file: string, cache = false): boolean {
  if (!existsSync(file) || !statSync(file).isFile()) return false
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
  res.end(readFileSync(file))
  return true
}

/** A file under `dir` for a URL path, or null when the path would leave it. */
function inside(dir: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null // a malformed %-escape names no file
  }
  const file = normalize(join(dir, decoded))
  return file.startsWith(dir + sep) ? file : null
}

/**
 * Pre-bundles every dependency before the first page asks for it: the pages load lazily, and a
 * dependency found late makes Vite re-bundle and reload the page while the app starts.
 */
function devDependencyScan(): { entries: string[]; include: string[] } {
  const vant = join(ROOT, 'node_modules', 'vant', 'es')
  // the on-demand resolver adds these imports while it compiles a template, after the scan
  const styles = existsSync(vant)
    ? readdirSync(vant)
        .filter((name) => existsSync(join(vant, name, 'style', 'index.mjs')))
        .map((name) => `vant/es/${name}/style/index`)
    : []
  return {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
    include: ['vant/es', ...styles],
  }
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1'
  const rest = createRestSandbox(await loadRouteModules())
  const server = createServer()
  const im = attachIm(server)
  im.routes(rest.router)
  rest.router.onReset(clearFiles)
  const restListener = getRequestListener(rest.app.fetch)

  let vite:
    | {
        middlewares: (req: IncomingMessage, res: ServerResponse, next: () => void) => void
        close(): Promise<void>
      }
    | undefined
  if (options.app === 'dev') {
    const { createServer: createVite } = await import('vite')
    vite = await createVite({
      root: ROOT,
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
      optimizeDeps: devDependencyScan(),
    })
  }
  const distDir = resolve(options.distDir ?? join(ROOT, 'dist'))

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/'
    if (path === IM_UPLOAD_PATH) {
      im.upload(req, res)
      return
    }
    if (path.startsWith(API_PREFIX) || path.startsWith('/__sandbox/')) {
      void restListener(req, res)
      return
    }
    if (path.startsWith('/sandbox-files/')) {
      const stored = getFile(path.slice('/sandbox-files/'.length))
      if (!stored) {
        res.writeHead(404).end()
        return
      }
      res
        .writeHead(200, { 'content-type': stored.type, 'x-content-type-options': 'nosniff' })
        .end(Buffer.from(stored.bytes))
      return
    }
    if (path.startsWith('/sandbox-static/')) {
      const file = inside(STATIC_DIR, path.slice('/sandbox-static/'.length))
      if (!file || !sendFile(res, file)) res.writeHead(404).end()
      return
    }
    if (vite) {
      vite.middlewares(req, res, () => res.writeHead(404).end())
      return
    }
    const file = inside(distDir, path === '/' ? 'index.html' : path)
    if (file && sendFile(res, file, path.startsWith('/assets/'))) return
    // the app's routes are client-side: anything else gets the page
    if (!sendFile(res, join(distDir, 'index.html'))) res.writeHead(404).end('run the build first')
  }
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    try {
      handle(req, res)
    } catch (error) {
      console.error(`sandbox: ${req.method} ${req.url?.split('?')[0]} failed`, error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
  })

  await new Promise<void>((done, failed) => {
    server.once('error', failed)
    server.listen(options.port, host, () => {
      server.off('error', failed)
      done()
    })
  }).catch(async (error: unknown) => {
    im.close()
    await vite?.close()
    throw error
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return {
    server,
    url: `http://${host}:${port}/`,
    close: async () => {
      im.close()
      await vite?.close()
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
