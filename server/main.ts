import { startServer } from './app';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.RUVO_SERVER_PORT ?? 4000);
startServer({
  port,
  staticDir: arg('static'),
  testMode: process.argv.includes('--test-mode'),
  log: (line) => console.log(line),
  // Eight connections accepted a turn of the loop rather than one, so a flood of them does not hold a newcomer.
  acceptors: 7,
}).then(
  (s) => console.log(`stand-in server on ${s.url} (GraphQL at ${s.url}/graphql)`),
  (err) => {
    console.error(`stand-in server failed to start: ${String(err)}`);
    process.exit(1);
  },
);
