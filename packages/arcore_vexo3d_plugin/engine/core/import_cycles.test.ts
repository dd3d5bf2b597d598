// The core's modules import one another in one direction only: a circle makes the order in which they
// initialise depend on which one is loaded first, and ties layers together that should stay apart.
// Type-only imports count, as the style of this code asks.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const coreDir = fileURLToPath(new URL('.', import.meta.url));

/** The modules of the core, by path relative to its folder; tests stay out (nothing imports them). */
const modules = (readdirSync(coreDir, { recursive: true }) as string[])
  .map((file) => file.split(path.sep).join('/'))
  .filter((file) => /\.ts$/.test(file) && !/\.(test|d)\.ts$/.test(file));

/** Every core module that `module` imports, exports from or loads, type-only imports included. */
function importsOf(module: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(path.join(coreDir, module), 'utf8'), true, true);
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => path.posix.normalize(path.posix.join(path.posix.dirname(module), specifier)))
    .filter((target) => modules.includes(target));
}

/** The circles of a graph: its strongly connected components of more than one node, or a node importing itself. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || graph.get(node)?.includes(node)) found.push(component.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('imports of the engine core', () => {
  it('the circle finder finds a circle and a self-import, and none in a chain', () => {
    expect(circles(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual([['a', 'b', 'c']]);
    expect(circles(new Map([['a', ['a']]]))).toEqual([['a']]);
    expect(circles(new Map([['a', ['b']], ['b', []]]))).toEqual([]);
  });

  it('the import reader counts type-only imports and re-exports', () => {
    const { importedFiles } = ts.preProcessFile("import type { A } from './a.ts';\nexport { B } from './b.ts';\n", true, true);
    expect(importedFiles.map((file) => file.fileName)).toEqual(['./a.ts', './b.ts']);
  });

  it('no module of the core reaches itself again through its imports', () => {
    expect(modules).toContain('engine_state.ts');
    expect(circles(new Map(modules.map((module) => [module, importsOf(module)])))).toEqual([]);
  });
});
