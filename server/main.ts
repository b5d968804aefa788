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
  // 256 connections accepted a turn of the loop rather than one: the socket's whole line (4,096) is taken within
  // 16 turns, so a flood of connections neither holds a newcomer's long nor fills the line and has it dropped.
  // Every handle is woken by each new connection: one that comes alone costs about a millisecond more.
  acceptors: 255,
}).then(
  (s) => console.log(`stand-in server on ${s.url} (GraphQL at ${s.url}/graphql)`),
  (err) => {
    console.error(`stand-in server failed to start: ${String(err)}`);
    process.exit(1);
  },
);
