/*
 * Runs the import checks on small projects held in memory. graphOf turns an object of paths and
 * source texts into edges, and each test hands these to one check. An import gives an edge only if
 * its target is a key of the object, which is why some files stand there with empty text.
 */
import { describe, expect, it } from 'vitest'
import { buildGraph, crossPageImports, findCycles, upwardImports } from './importGraph'

const graphOf = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)))

describe('the import check', () => {
  it('finds a runtime cycle through an alias and a relative path, also through a .vue script', () => {
    const edges = graphOf({
      'im/index.ts': "import { store } from '@/store'\nexport const im = 1",
      'store/index.ts': "export * from './modules/user'",
      'store/modules/user.ts': "import { im } from '@/im'",
      'shell/Bar.vue':
        '<script setup lang="ts">import { im } from \'../im\'</script>\n<template><b /></template>',
    })
    // shell/Bar.vue leads into the cycle, but nothing imports it, so it stays out. The names come
    // back sorted, whatever file the search began at.
    expect(findCycles(edges)).toEqual([['im/index.ts', 'store/index.ts', 'store/modules/user.ts']])
  })

  it.each([
    ['a type-only import', "import type { Store } from '@/store'"],
    ['a type-only re-export', "export type { Store } from '@/store'"],
    ['a lazy import', "const load = () => import('@/store')"],
  ])('counts no cycle through %s', (_name, line) => {
    // The import back from store is eager, so one eager edge from im would close a cycle.
    // Type-only lines give no edge; the lazy one gives an edge that findCycles skips.
    const edges = graphOf({ 'im/index.ts': line, 'store/index.ts': "import '@/im'" })
    expect(findCycles(edges)).toEqual([])
  })

  it('flags an import up the layers, lazy ones too, and none down or within a layer', () => {
    const edges = graphOf({
      'shell/registry.ts': "const a = () => import('../pages/login/login.vue')",
      'pages/login/login.vue': '<script setup lang="ts">import { x } from \'@/shell/registry\'</script>',
      'store/index.ts': "import '@/api/http'\nimport './types'",
      'store/types.ts': '',
      'api/http.ts': '',
    })
    // A smaller layer index is higher: shell (10) to pages (3) goes up, store (7) to api (8) goes
    // down.
    expect(upwardImports(edges).map((edge) => `${edge.from} → ${edge.to}`)).toEqual([
      'shell/registry.ts → pages/login/login.vue',
    ])
  })

  it("flags a page that imports another page's module, not one of its own folder or the registry", () => {
    const edges = graphOf({
      'pages/customForm/useCustomForm.ts': "import { R } from '../substituteForm/useSubstituteForm'",
      'pages/substituteForm/useSubstituteForm.ts': "import './usePageScroll'",
      'pages/substituteForm/usePageScroll.ts': '',
      'pages/registry.ts': "const a = () => import('./customForm/useCustomForm')",
    })
    // A file directly under pages/ has no page folder, so the registry may import any page.
    expect(crossPageImports(edges).map((edge) => edge.from)).toEqual(['pages/customForm/useCustomForm.ts'])
  })
})
