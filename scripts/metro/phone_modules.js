// Modules that phones take from another build of the same package.
//
// On phones Metro resolves a package through its "react-native", "browser"
// and "main" fields, and some packages name a CommonJS (or UMD) build there
// while their "module" build, which the web takes, is plain ES modules. That
// costs the phone bundle twice over: the CommonJS build is a second copy
// beside the ES module build that other imports reach, or its `require()`
// of an ES module package keeps every export of that package (the tree
// shaker cannot see which names a CommonJS module reads).
// - "rxjs/operators" resolves through its folder's own package file to
//   rxjs's CommonJS build; "rxjs" resolves to the ES module build, whose
//   operators these same names are.
// - "graphql-tag" resolves to its UMD build, whose `require('graphql')` kept
//   all of graphql; the ES module build imports only `parse`. Its CommonJS
//   entry hands `require()` the `gql` function itself rather than the
//   module's names, so only ES module imports are sent to the other build.

const path = require('node:path');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

/** Module name → the file phones take instead, and whether a CommonJS `require()` is sent there too. */
const PHONE_MODULES = {
  'rxjs/operators': { file: path.join(packageDir('rxjs'), 'dist/esm5/operators/index.js'), required: true },
  'graphql-tag': { file: path.join(packageDir('graphql-tag'), 'lib/index.js'), required: false },
};

/** The file a phone build takes for `moduleName`, or undefined to resolve it as usual. */
function phoneModule(moduleName, { isESMImport }) {
  const rule = Object.hasOwn(PHONE_MODULES, moduleName) ? PHONE_MODULES[moduleName] : undefined;
  if (rule === undefined || !(rule.required || isESMImport === true)) return undefined;
  return rule.file;
}

module.exports = { PHONE_MODULES, phoneModule };
