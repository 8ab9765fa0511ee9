// Every file of the project is named by one spelling, the same from wherever
// it is imported:
// - inside the importing file's own folder or below it: relative, `./…`
//   (never `..`: a relative import does not climb out of its folder);
// - anywhere else in src/: by place from src/, `@/…`;
// - anywhere else in the repository (test/, backend/, e2e/, assets/, …): by
//   place from the repository's root, `~/…`.
// The aliases are `paths` in tsconfig.json (read by TypeScript, Metro and tsx)
// and `moduleNameMapper` in jest.config.js. Packages are left alone.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const NODE_MODULES = path.join(ROOT, 'node_modules');

const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

const isInside = (folder, file) => file.startsWith(folder + path.sep);
const posix = (relative) => relative.split(path.sep).join('/');

/** The file or folder `specifier` names from `file`, or undefined for a package. */
function targetOf(file, specifier) {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('~/')) return path.join(ROOT, specifier.slice(2));
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    return path.resolve(path.dirname(file), specifier);
  }
  return undefined;
}

/** The one accepted spelling of `specifier` in `file` (itself when it is fine or not ours). */
function placeOf(file, specifier) {
  const target = targetOf(file, specifier);
  if (target === undefined || !isInside(ROOT, target) || target === NODE_MODULES || isInside(NODE_MODULES, target)) {
    return specifier;
  }
  const folder = path.dirname(file);
  if (target === folder) return '.';
  if (isInside(folder, target)) return `./${posix(path.relative(folder, target))}`;
  if (isInside(SRC, target)) return `@/${posix(path.relative(SRC, target))}`;
  return `~/${posix(path.relative(ROOT, target))}`;
}

module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'relative imports stay in their folder; others go by place (@/ for src/, ~/ for the repository)' },
    schema: [],
    messages: { place: 'Import "{{given}}" as "{{wanted}}".' },
  },
  create(context) {
    const file = context.filename;

    function check(literal) {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const wanted = placeOf(file, literal.value);
      if (wanted === literal.value) return;
      context.report({
        node: literal,
        messageId: 'place',
        data: { given: literal.value, wanted },
        fix: (fixer) => fixer.replaceText(literal, `${literal.raw[0]}${wanted}${literal.raw[0]}`),
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression(node) {
        const callee = node.callee;
        const named =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            !callee.computed &&
            callee.property.type === 'Identifier' &&
            ((callee.object.type === 'Identifier' && callee.object.name === 'jest' && JEST_MODULE_CALLS.has(callee.property.name)) ||
              (callee.object.type === 'Identifier' && callee.object.name === 'require' && callee.property.name === 'resolve')));
        if (named) check(node.arguments[0]);
      },
    };
  },
};
