import path from 'node:path';
import ts from 'typescript';

/** The repository's root. */
export const ROOT = path.resolve(__dirname, '..');

/** A TypeScript project of the repository (`configName` beside package.json), read as the compiler reads it. */
export function loadProject(configName: string): { config: ts.ParsedCommandLine; host: ts.CompilerHost } {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, configName), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error(`${configName} did not load`);
  return { config, host: ts.createCompilerHost(config.options) };
}
