/**
 * The app's imports run one way: `npm test` fails on a runtime import cycle, on an import that
 * goes up the layers, and on a page importing another page's module (type-only imports are erased
 * by the build and count for none of these). Run alone: `node --import tsx scripts/importGraph.ts`.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

/** Top first: a module may import from its own layer and from the layers below it. */
export const LAYERS: readonly string[] = [
  'main.ts',
  'agreementPage.ts',
  'App.vue',
  'pages',
  'components',
  'mixin',
  'forms',
  'store',
  'api',
  'im',
  'shell',
  'platform',
  'utils',
  'config.ts',
  'settings.ts',
  'styles',
]

export interface ImportEdge {
  from: string
  to: string
  /** an `import()` expression: it loads later and never closes a cycle at start-up */
  lazy: boolean
}

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** The runtime imports of one source text (`import type` and `export type` are left out). */
export function importsOf(code: string, fileName: string): Array<{ spec: string; lazy: boolean }> {
  const source = fileName.endsWith('.vue')
    ? (() => {
        const { descriptor } = parseSfc(code, { filename: fileName })
        return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n')
      })()
    : code
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: Array<{ spec: string; lazy: boolean }> = []
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      if (ts.isStringLiteral(node.moduleSpecifier))
        found.push({ spec: node.moduleSpecifier.text, lazy: false })
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier))
        found.push({ spec: node.moduleSpecifier.text, lazy: false })
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ spec: node.arguments[0].text, lazy: true })
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

/** The edges between the files of `files` (paths relative to src, "/"-separated). */
export function buildGraph(files: ReadonlyMap<string, string>): ImportEdge[] {
  const edges: ImportEdge[] = []
  for (const [from, code] of files) {
    for (const { spec, lazy } of importsOf(code, from)) {
      let base: string
      if (spec.startsWith('@/')) base = spec.slice(2)
      else if (spec.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), spec))
      else continue
      const to = EXTENSIONS.map((ext) => base + ext).find((candidate) => files.has(candidate))
      if (to) edges.push({ from, to, lazy })
    }
  }
  return edges
}

/** Every cycle of eager imports, each as the files around it (Tarjan's strongly connected parts). */
export function findCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>()
  for (const edge of edges) {
    if (edge.lazy) continue
    next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to])
  }
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  let counter = 0
  const connect = (node: string) => {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        connect(target)
        low.set(node, Math.min(low.get(node)!, low.get(target)!))
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!))
    }
    if (low.get(node) !== index.get(node)) return
    const part: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      part.push(member)
    } while (member !== node)
    if (part.length > 1 || (next.get(node) ?? []).includes(node)) cycles.push(part.sort())
  }
  for (const node of next.keys()) if (!index.has(node)) connect(node)
  return cycles
}

/** The layer of a file: the index of its first path part in LAYERS; -1 for files outside them. */
export const layerOf = (file: string): number => LAYERS.indexOf(file.split('/')[0]!)

/** Imports from a lower layer up to a higher one (lazy ones too: the shell must not load pages). */
export function upwardImports(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter((edge) => {
    const from = layerOf(edge.from)
    const to = layerOf(edge.to)
    return from >= 0 && to >= 0 && to < from
  })
}

/** the folder of the page a file under pages/ belongs to ("pages/customForm"); null for the registry */
const pageFolder = (file: string): string | null => {
  const [top, folder, ...rest] = file.split('/')
  return top === 'pages' && rest.length > 0 ? `${top}/${folder}` : null
}

/** Imports from one page's folder into another's: what pages share lives in a lower layer. */
export function crossPageImports(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter((edge) => {
    const from = pageFolder(edge.from)
    const to = pageFolder(edge.to)
    return from !== null && to !== null && from !== to
  })
}

function sourceFiles(root: string): Map<string, string> {
  const files = new Map<string, string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name))
        files.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'))
    }
  }
  walk(root)
  return files
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')
  const edges = buildGraph(sourceFiles(root))
  const cycles = findCycles(edges)
  const upward = upwardImports(edges)
  const crossing = crossPageImports(edges)
  for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' ↔ ')}`)
  for (const edge of upward) console.error(`upward import: ${edge.from} → ${edge.to}`)
  for (const edge of crossing) console.error(`one page imports another's module: ${edge.from} → ${edge.to}`)
  if (upward.length) console.error(`layers, top first: ${LAYERS.join(' > ')}`)
  if (cycles.length || upward.length || crossing.length) process.exitCode = 1
  else console.log(`imports: ${edges.length} edges, one direction, no cycle`)
}
