// The fixture modules import one another without circles: a circle makes a module read another
// that is still loading, and the order of the imports decides what a route answers.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(fileURLToPath(import.meta.url))

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'assets' ? [] : modules(path)
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

/** The modules each module loads: its relative value imports and re-exports (type imports load nothing). */
function importGraph(): Map<string, string[]> {
  const files = new Set(modules(root))
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const source = readFileSync(file, 'utf8')
    const targets = [...source.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"](\.[^'"]+)['"]/gm)]
      .map((m) => resolve(dirname(file), m[1]!.endsWith('.ts') ? m[1]! : `${m[1]}.ts`))
      .filter((target) => files.has(target))
    graph.set(file, targets)
  }
  return graph
}

/** One circle of the graph, as the modules on it, or none. */
function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file)
    if (at >= 0) return [...path.slice(at), file]
    if (done.has(file)) return undefined
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next)
      if (circle) return circle
    }
    path.pop()
    done.add(file)
    return undefined
  }
  for (const file of graph.keys()) {
    const circle = visit(file)
    if (circle) return circle
  }
  return undefined
}

describe('the fixture modules', () => {
  it('import one another without a circle', () => {
    const circle = findCircle(importGraph())
    expect(circle?.map((file) => relative(root, file)).join(' → ')).toBeUndefined()
  })

  it('are all seen by the check', () => {
    // a module missed by the scan would hide its circles
    const graph = importGraph()
    expect(graph.get(join(root, 'main/orders/order.ts'))).toContain(join(root, 'main/orders/placedOrders.ts'))
  })
})
