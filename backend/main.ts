/*
 * Starts the backend from command-line flags and keeps it up until an interrupt or termination
 * signal, when the server is closed before the process exits.
 */
import { startBackend } from './server';

/** `npm run backend [-- --port N] [-- --static dist]`: the local backend on its own. */
async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const i = args.indexOf(name);
    // An absent flag and one given last without a value both yield undefined.
    return i >= 0 ? args[i + 1] : undefined;
  };
  const backend = await startBackend({
    port: Number(flag('--port') ?? process.env.PORT ?? 4000),
    staticDir: flag('--static'),
  });
  console.log(`Local backend on ${backend.url} (GraphQL at ${backend.graphqlUrl})`);
  if (flag('--static')) console.log(`App at ${backend.url}/`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
