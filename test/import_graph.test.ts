import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { loadProject, ROOT } from './ts_project';

// The modules of the project as TypeScript resolves them, for the phone build
// (tsconfig.json, which also holds the tests and tools) and the web build
// (tsconfig.web.json, whose `.web` twins make a graph of their own). Every
// kind of import is an edge: static, `import type`, `typeof import()`,
// dynamic `import()` and `require()`.

// Pictures and fonts are found by the bundler, not by TypeScript.
const ASSET = /\.(?!(?:[cm]?[jt]sx?|json)$)[a-z0-9]+$/i;

type Graph = Map<string, string[]>;

function specifiersOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project's import graph under `configName`, and the imports of our own files that resolve to nothing. */
function graphOf(configName: string): { graph: Graph; unresolved: string[] } {
  const { config, host } = loadProject(configName);
  const cache = ts.createModuleResolutionCache(ROOT, (name) => name, config.options);
  const graph: Graph = new Map();
  const unresolved: string[] = [];
  for (const file of config.fileNames) {
    const edges: string[] = [];
    for (const specifier of specifiersOf(file)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, host, cache).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport) {
        edges.push(path.resolve(resolved.resolvedFileName));
      } else if (/^(\.|@\/|~\/)/.test(specifier) && !ASSET.test(specifier)) {
        unresolved.push(`${path.relative(ROOT, file)}: ${specifier}`);
      }
    }
    graph.set(path.resolve(file), edges);
  }
  return { graph, unresolved };
}

/** Every circle of imports, each as the chain of files that closes it. */
function circlesOf(graph: Graph): string[] {
  // Tarjan's strongly connected components; each component of more than one
  // module (or a module importing itself) holds a circle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const strongConnect = (module: string): void => {
    index.set(module, counter);
    low.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        strongConnect(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(module, Math.min(low.get(module)!, index.get(next)!));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== module);
    if (component.length > 1 || graph.get(module)!.includes(module)) components.push(component);
  };
  for (const module of graph.keys()) if (!index.has(module)) strongConnect(module);

  // One circle per component: the shortest way from its first module back to it.
  return components.map((component) => {
    const members = new Set(component);
    const start = component.sort()[0];
    const cameFrom = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const module = queue.shift()!;
      const next = (graph.get(module) ?? []).filter((m) => members.has(m));
      if (next.includes(start)) {
        const chain = [start];
        for (let at = module; at !== start; at = cameFrom.get(at)!) chain.splice(1, 0, at);
        return [...chain, start].map((m) => path.relative(ROOT, m)).join(' → ');
      }
      for (const m of next) {
        if (!cameFrom.has(m) && m !== start) {
          cameFrom.set(m, module);
          queue.push(m);
        }
      }
    }
    return component.map((m) => path.relative(ROOT, m)).join(', ');
  });
}

describe.each(['tsconfig.json', 'tsconfig.web.json'])('the modules under %s', (configName) => {
  const { graph, unresolved } = graphOf(configName);

  it('every import of our own files names a file that exists', () => {
    expect(unresolved).toEqual([]);
    // The graph is the real one: the navigator reaches the routes' argument checks.
    const navigator = graph.get(path.join(ROOT, 'src/app_navigator.tsx')) ?? [];
    expect(navigator).toContain(path.join(ROOT, 'src/services/navigation/route_arguments.tsx'));
  });

  it('no module imports itself through others', () => {
    expect(circlesOf(graph)).toEqual([]);
  });
});
