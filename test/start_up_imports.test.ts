import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { loadProject, ROOT } from './ts_project';

// What the code that runs at start loads before the navigator's module does:
// the modules reached from the entry by imports that keep a value (not
// `import type`, not a type-only name, not a dynamic `import()`, which
// the web build gives a file of its own). The navigation library belongs
// to the navigator's module; at start it would be parsed and run before the
// splash screen is drawn.


/** The modules that `file` loads as it runs, as written in its imports and re-exports. */
function valueImportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!typesOnly) found.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/** The packages that start-up loads under `configName`, each with the chain of our files that reaches it. */
function startUpPackages(configName: string): Map<string, string> {
  const { config, host } = loadProject(configName);
  const packages = new Map<string, string>();
  const chainTo = new Map<string, string>([[path.join(ROOT, 'index.ts'), 'index.ts']]);
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of valueImportsOf(file)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, host).resolvedModule;
      if (resolved === undefined || resolved.isExternalLibraryImport) {
        if (!/^(\.|@\/|~\/)/.test(specifier) && !packages.has(specifier)) packages.set(specifier, chainTo.get(file)!);
        continue;
      }
      const next = path.resolve(resolved.resolvedFileName);
      if (chainTo.has(next)) continue;
      chainTo.set(next, `${chainTo.get(file)!} → ${path.relative(ROOT, next)}`);
      queue.push(next);
    }
  }
  return packages;
}

describe.each(['tsconfig.web.json', 'tsconfig.json'])('start-up under %s', (configName) => {
  const packages = startUpPackages(configName);

  it('loads none of the navigation library', () => {
    const navigation = [...packages].filter(([name]) => name.startsWith('@react-navigation/'));
    expect(navigation.map(([name, chain]) => `${name} from ${chain}`)).toEqual([]);
    // The walk is the real one: start-up does load the libraries the splash screen draws with.
    expect(packages.has('react-native')).toBe(true);
    expect(packages.has('react-native-safe-area-context')).toBe(true);
  });
});
