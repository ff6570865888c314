// Command line: starts the demo server with the settings of the environment.
import { SERVICE_PATHS } from './paths';
import { startDemoServer } from './start';

async function main() {
  const server = await startDemoServer({ warmUp: true });
  const base = `http://localhost:${server.port}`;
  console.log(`Glebaline demo server listening on ${server.url}`);
  for (const [name, path] of Object.entries(SERVICE_PATHS))
    console.log(`  ${name.padEnd(7)} ${base}${path}`);
  console.log(`  demo account: ${server.settings.userEmail}`);
  if (server.settings.dataFile) console.log(`  data kept in ${server.settings.dataFile}`);
  // Makes a repeated signal harmless: the first one starts the close, later ones return at once.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    // The process ends only when the close has settled, with code 0 on success and 1 on failure.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A start that fails prints its message and exits with code 1.
main().catch((error: unknown) => {
  console.error(`demo server: ${(error as Error).message}`);
  process.exit(1);
});
