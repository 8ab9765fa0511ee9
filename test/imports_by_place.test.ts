/*
 * Runs the project's own lint rule through ESLint's `RuleTester`, which defines and runs the tests
 * itself once `run` is called. Each case places one import in a file at a given spot in the
 * repository, because the right spelling depends on that spot: `./` within the file's own folder,
 * `@/` for the rest of `src/`, `~/` for the rest of the repository. The helpers put the specifier
 * into a code template, and for a wrong spelling also build the expected message and the rewritten
 * code.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

const rule = require('~/eslint-rules/imports-by-place') as import('eslint').Rule.RuleModule;

const ROOT = path.resolve(__dirname, '..');
/**
 * Lint cases get absolute file names under the repository root, since the same specifier can be
 * right in one folder and wrong in another.
 */
const at = (file: string) => path.join(ROOT, file);

/**
 * The TypeScript parser is needed for cases such as `import type`, `typeof import()` and `import m
 * = require()`, which are not JavaScript syntax.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/** A case from `file`: `code` holds `%` where the import's path goes. */
const valid = (file: string, code: string, specifier: string) => ({ filename: at(file), code: code.replace('%', specifier) });
/**
 * Expects exactly one error and the automatic rewrite. From `src/ui/feed/feed_screen.tsx`,
 * `../common` means `src/ui/common`, so the output must hold `@/ui/common` and be otherwise
 * unchanged. `replace` with a string fills only the first `%`, so a template may hold just one.
 */
const invalid = (file: string, code: string, given: string, wanted: string) => ({
  filename: at(file),
  code: code.replace('%', given),
  output: code.replace('%', wanted),
  errors: [{ message: `Import "${given}" as "${wanted}".` }],
});

/**
 * Single quotes here; the last invalid case writes its own template with double quotes to check
 * that the rewrite leaves them alone.
 */
const IMPORT = "import { x } from '%';";

tester.run('imports-by-place', rule, {
  valid: [
    // Inside the file's own folder and below: relative.
    valid('src/ui/feed/feed_screen.tsx', IMPORT, './feed_state'),
    valid('src/ui/feed/feed_screen.tsx', IMPORT, './cubit/feed_cubit'),
    valid('src/data_provider/models/traveller.test.ts', "import * as models from '%';", '.'),
    valid('index.ts', IMPORT, './src/main'),
    // Elsewhere in src/: from src/; elsewhere in the repository: from its root.
    valid('src/ui/feed/feed_screen.tsx', IMPORT, '@/utils/bloc/cubit'),
    valid('src/ui/feed/feed_screen.test.tsx', IMPORT, '~/test/render'),
    valid('src/ui/feed/widgets/end.tsx', "const picture = require('%') as number;", '~/assets/res/images/end.png'),
    valid('test/render.tsx', IMPORT, '@/main'),
    valid('test/render.tsx', IMPORT, './backend'),
    valid('e2e/journeys/30_booking.ts', IMPORT, '~/e2e/steps'),
    // Packages are not ours to spell.
    valid('src/ui/feed/feed_screen.tsx', IMPORT, 'react-native'),
    valid('src/ui/feed/feed_screen.tsx', IMPORT, '@react-navigation/native'),
  ],
  invalid: [
    // Climbing out of the folder, at any depth, goes by place.
    invalid('src/ui/feed/cubit/feed_cubit.ts', IMPORT, '../feed_screen', '@/ui/feed/feed_screen'),
    invalid('src/ui/feed/cubit/feed_cubit.ts', IMPORT, '../../../utils/bloc/cubit', '@/utils/bloc/cubit'),
    invalid('src/ui/feed/feed_screen.test.tsx', IMPORT, '../../../test/render', '~/test/render'),
    invalid('src/ui/feed/widgets/end.tsx', "const picture = require('%') as number;", '../../../../assets/res/end.png', '~/assets/res/end.png'),
    invalid('e2e/journeys/30_booking.ts', IMPORT, '../steps', '~/e2e/steps'),
    invalid('test/graphql.ts', IMPORT, '../src/services/graphql_client', '@/services/graphql_client'),
    // By place into the own folder is relative; src/ is never named from the root.
    invalid('src/ui/feed/feed_screen.tsx', IMPORT, '@/ui/feed/cubit/feed_cubit', './cubit/feed_cubit'),
    invalid('src/ui/feed/feed_screen.tsx', IMPORT, '~/src/utils/bloc/cubit', '@/utils/bloc/cubit'),
    invalid('src/ui/feed/feed_screen.tsx', IMPORT, './cubit/../feed_state', './feed_state'),
    // Every way of naming a module.
    invalid('src/ui/feed/feed_screen.tsx', "export * from '%';", '../common', '@/ui/common'),
    invalid('src/ui/feed/feed_screen.tsx', "export { x } from '%';", '../common', '@/ui/common'),
    invalid('src/ui/feed/feed_screen.tsx', "import type { X } from '%';", '../common', '@/ui/common'),
    invalid('src/ui/feed/feed_screen.tsx', "const load = () => import('%');", '../common', '@/ui/common'),
    invalid('src/ui/feed/feed_screen.tsx', "type M = typeof import('%');", '../common', '@/ui/common'),
    invalid('src/ui/feed/feed_screen.tsx', "import m = require('%');", '../common', '@/ui/common'),
    invalid('src/ui/feed/feed_screen.test.tsx', "jest.mock('%');", '../../platform/env', '@/platform/env'),
    invalid('src/ui/feed/feed_screen.test.tsx', "jest.requireActual('%');", '../common', '@/ui/common'),
    invalid('src/ui/feed/feed_screen.test.tsx', "require.resolve('%');", '../common', '@/ui/common'),
    // The quotes are kept.
    invalid('src/ui/feed/feed_screen.tsx', 'import { x } from "%";', '../common', '@/ui/common'),
  ],
});
