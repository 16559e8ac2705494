/*
 * Builds a graph of which source files import which, from their text, and fails if some of them
 * reach one another in a loop. Relative specifiers are resolved against the same set of paths that
 * is being read, and a depth-first search then groups the files. Reading is passed in as a
 * function, which lets the graph builder run on made-up texts as well as on src.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The lint rules keep imports running down the layers; this keeps files within a layer from
// importing each other in a circle, which the layers alone cannot see.

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const SOURCE = /\.(ts|tsx)$/;
/**
 * The captured path must begin with a dot, so package imports such as 'react' never enter the
 * graph.
 */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.[^'"]+)['"]/g;
const RESOLVE = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

type Graph = Map<string, string[]>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Files and the files they import (type imports and lazy imports included). */
function importGraph(files: readonly string[], read: (file: string) => string): Graph {
  const known = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const targets: string[] = [];
    for (const [, specifier] of read(file).matchAll(IMPORT)) {
      const base = normalize(join(dirname(file), specifier));
      // Takes the first ending that names a known file: './b' from /s/a.ts is tried as /s/b,
      // /s/b.ts, then /s/b.tsx. Imports with no match, such as one of a skipped test file, are
      // dropped.
      const target = RESOLVE.map((ext) => base + ext).find((candidate) => known.has(candidate));
      if (target !== undefined) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Every group of files that reach one another (strongly connected, more than one file). */
function importCircles(graph: Graph): string[][] {
  // Tarjan's algorithm: index is the order of first visit, low the smallest index found reachable
  // through files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A target already off the stack belongs to a finished group and must not count, or a file
        // that merely imports a circle would seem part of it.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // A file whose low still equals its index was visited first in its group, which lies on the
    // stack from it upward. In a → b → c → a, c takes low 0 from a, b takes it from c, and a pops
    // all three.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a circle of three beside a free file', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
  ])('finds the circles of %s', (_name, edges, circles) => {
    expect(importCircles(new Map(Object.entries(edges)))).toEqual(circles);
  });

  it('reads relative imports, type and lazy ones too, resolving the file they name', () => {
    const texts: Record<string, string> = {
      '/s/a.ts': "import type { B } from './b';\nconst c = () => import('./c');",
      '/s/b.tsx': "export { x } from './a';",
      '/s/c.ts': "import { y } from 'react';",
    };
    expect(importGraph(Object.keys(texts), (f) => texts[f])).toEqual(
      new Map([
        ['/s/a.ts', ['/s/b.tsx', '/s/c.ts']],
        ['/s/b.tsx', ['/s/a.ts']],
        ['/s/c.ts', []],
      ]),
    );
  });

  it('none among the app sources', () => {
    const files = sourceFiles(SRC);
    const circles = importCircles(importGraph(files, (f) => readFileSync(f, 'utf8')));
    expect(circles.map((group) => group.map((f) => relative(SRC, f)))).toEqual([]);
  });
});
