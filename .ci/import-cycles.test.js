/*
 * Applies the import graph functions first to the real src/ tree, then to small inputs made by
 * hand. The hand-made cases take the steps apart: how a source text is sorted into import kinds,
 * how cycles are found among edges, and which edges are dropped before that search.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, importsOf, runtimeImportCycles } from '../node/import-graph.js';

describe('runtime import cycles', () => {
  it('finds none in src/', () => {
    // Resolved from this file's directory, so the working directory of the run does not matter.
    const source = path.resolve(import.meta.dirname, '../src');
    expect(runtimeImportCycles(importGraph(source))).toEqual([]);
  });

  it('tells runtime imports from type-only imports and dynamic imports', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import { type D, d } from './d';",
      "import './e.css';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "const h = () => import('./h');",
      "let i: import('./i').I;",
    ].join('\n');
    // The order counts too: entries follow the source text. One value name is enough to make an
    // import a runtime one, so './d' is runtime while './c', with type names only, is not.
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a', kind: 'runtime' },
      { specifier: './b', kind: 'type' },
      { specifier: './c', kind: 'type' },
      { specifier: './d', kind: 'runtime' },
      { specifier: './e.css', kind: 'runtime' },
      { specifier: './f', kind: 'runtime' },
      { specifier: './g', kind: 'type' },
      { specifier: './h', kind: 'dynamic' },
      { specifier: './i', kind: 'type' },
    ]);
  });

  // A cycle is written as a path that ends on the module it began with, so a self-import gives a,
  // a. The tail d of the second case stays out of the path.
  it.each([
    [
      'two modules importing each other',
      [
        ['a', 'b'],
        ['b', 'a'],
      ],
      [['a', 'b', 'a']],
    ],
    [
      'a circle of three beside a tail',
      [
        ['a', 'b'],
        ['b', 'c'],
        ['c', 'a'],
        ['c', 'd'],
      ],
      [['a', 'b', 'c', 'a']],
    ],
    ['a module importing itself', [['a', 'a']], [['a', 'a']]],
    [
      'a diamond, which is no circle',
      [
        ['a', 'b'],
        ['a', 'c'],
        ['b', 'd'],
        ['c', 'd'],
      ],
      [],
    ],
  ])('reports %s', (_, pairs, cycles) => {
    expect(importCycles(pairs.map(([from, to]) => ({ from, to, kind: 'runtime' })))).toEqual(cycles);
  });

  it('leaves out type-only and dynamic imports and the imports of tests', () => {
    const edges = [
      { from: 'a.ts', to: 'b.ts', kind: 'runtime' },
      { from: 'b.ts', to: 'a.ts', kind: 'type' },
      { from: 'b.ts', to: 'a.ts', kind: 'dynamic' },
      { from: 'a.test.ts', to: 'a.test.ts', kind: 'runtime' },
    ];
    expect(runtimeImportCycles(edges)).toEqual([]);
    // The control: one runtime edge back from b.ts closes the circle, so the empty result above
    // came from the kinds of the edges. The test file's import of itself still goes unreported.
    expect(runtimeImportCycles([...edges, { from: 'b.ts', to: 'a.ts', kind: 'runtime' }])).toEqual([
      ['a.ts', 'b.ts', 'a.ts'],
    ]);
  });
});
