/*
 * Checks the table that sends some packages to another build on phones. The first test compares
 * the names Node gets from `require()` with the names exported by the replacement file, which is
 * parsed rather than run. The second calls `phoneModule` with both kinds of import and checks when
 * it gives the table's file and when it gives undefined.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parse } from '@babel/parser';

interface Rule {
  file: string;
  required: boolean;
}
const { PHONE_MODULES, phoneModule } = require('~/scripts/metro/phone_modules') as {
  PHONE_MODULES: Record<string, Rule>;
  phoneModule: (moduleName: string, context: { isESMImport?: boolean }) => string | undefined;
};

/** The names an ES module file exports, following its `export * from './…'`. */
function exportNames(file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  // One `seen` set is shared by the whole recursion, so files that re-export each other end here.
  // A file met twice adds nothing the second time, but its names already came in by the first
  // path.
  if (seen.has(file)) return names;
  seen.add(file);
  const program = parse(readFileSync(file, 'utf8'), { sourceType: 'module' }).program;
  for (const node of program.body) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    else if (node.type === 'ExportAllDeclaration') {
      const target = resolve(dirname(file), node.source.value);
      // A target written without its extension is tried as given, then with `.js`. `default` is
      // dropped because `export *` does not pass on a default export.
      for (const name of exportNames(existsSync(target) ? target : `${target}.js`, seen)) if (name !== 'default') names.add(name);
    } else if (node.type === 'ExportNamedDeclaration') {
      // The outside name counts: `export { a as b }` adds `b`. An exported name may also be a
      // string literal, which keeps its text in `value`.
      for (const specifier of node.specifiers) {
        if (specifier.exported.type === 'Identifier') names.add(specifier.exported.name);
        else names.add(specifier.exported.value);
      }
      const declaration = node.declaration;
      if (declaration?.type === 'VariableDeclaration') {
        for (const variable of declaration.declarations) if (variable.id.type === 'Identifier') names.add(variable.id.name);
      } else if (declaration && 'id' in declaration && declaration.id?.type === 'Identifier') names.add(declaration.id.name);
    }
  }
  return names;
}

describe('the builds phones take instead of a package’s CommonJS build', () => {
  it.each(Object.entries(PHONE_MODULES))('%s: its ES module build exports every name of the build it replaces', (moduleName, rule) => {
    // What Node's `require()` gets, as the other platforms' resolution does.
    const replaced = Object.keys(require(moduleName) as object);
    // With no names to compare, the check below would pass without testing anything.
    expect(replaced.length).toBeGreaterThan(0);
    const exported = exportNames(rule.file);
    expect(replaced.filter((name) => !exported.has(name))).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ['rxjs/operators', true, true],
    ['rxjs/operators', false, true],
    ['graphql-tag', true, true],
    // `require('graphql-tag')` is the `gql` function itself, which only the CommonJS entry gives.
    ['graphql-tag', false, false],
    ['graphql', true, false],
    ['rxjs', true, false],
  ])('%s, imported as an ES module: %s, goes to the other build: %s', (moduleName, isESMImport, replaced) => {
    const file = phoneModule(moduleName, { isESMImport });
    expect(file).toBe(replaced ? PHONE_MODULES[moduleName].file : undefined);
  });
});
