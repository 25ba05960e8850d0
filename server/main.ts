// Starts the reference back end: account API, content network, analytics ingest and the web
// export, on one port. Settings come from the environment (see server/README.md).
import { ensureSampleLibrary } from './library/generate';
import { startServer } from './src/app';
import { isLoopback } from './src/clientNetwork';
import { mainSettingsFromEnv, type ServerOptions } from './src/config';

/** The warning for a development service that other machines can reach, if it is one. */
function exposureWarning(host: string, options: ServerOptions): string | undefined {
  if (options.env !== 'development' || isLoopback(host)) return undefined;
  return options.devClients === 'any'
    ? `WARNING: development mode on ${host} with DEV_CLIENTS=any: anyone who reaches this service can sign in as any address without a code and use /dev/*.`
    : `WARNING: development mode on ${host}: other machines can reach this service. Only this machine may skip the sign-in code or use /dev/*; set SERVER_ENV=production for anything else.`;
}

async function main(): Promise<void> {
  const { port, host, options, usesDefaultContent } = mainSettingsFromEnv(process.env);
  if (usesDefaultContent) ensureSampleLibrary(options.contentDir);
  const server = await startServer({ ...options, port, host });
  const warning = exposureWarning(host, options);
  if (warning) console.warn(warning);
  console.log(`LunkaPal reference back end listening on ${server.url}`);

  // Ctrl-C in a terminal reaches `npm start` and this process alike; a second signal while
  // stopping must not cut the database's close short.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Closing waits for the database to close, so no write is cut off halfway.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The reference back end did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The reference back end could not start: ${(error as Error).message}`);
  process.exit(1);
});
