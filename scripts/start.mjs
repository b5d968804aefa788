// npm start: the stand-in server and the web app, pointed at each other.
import { spawn } from 'node:child_process';

const port = process.env.RUVO_SERVER_PORT ?? '4000';
const api = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN ?? api,
  EXPO_PUBLIC_CHAT_ORIGIN: process.env.EXPO_PUBLIC_CHAT_ORIGIN ?? api,
  // The stand-in's media, short links, map, car partner's site and store, on whichever port it listens.
  EXPO_PUBLIC_MEDIA_ORIGIN: process.env.EXPO_PUBLIC_MEDIA_ORIGIN ?? `${api}/media`,
  EXPO_PUBLIC_SHORTENER_ORIGIN: process.env.EXPO_PUBLIC_SHORTENER_ORIGIN ?? api,
  EXPO_PUBLIC_MAP_API_ORIGIN: process.env.EXPO_PUBLIC_MAP_API_ORIGIN ?? `${api}/raruva`,
  EXPO_PUBLIC_ZOOM_SITE: process.env.EXPO_PUBLIC_ZOOM_SITE ?? `${api}/zoomcar-site`,
  EXPO_PUBLIC_STORAGE_ENDPOINT: process.env.EXPO_PUBLIC_STORAGE_ENDPOINT ?? `${api}/storage`,
  // A development build opens the stand-in's copies of the maker's web pages (membership, experience,
  // terms, privacy); release builds keep the maker's origins (settings.defaults.json or their own).
  EXPO_PUBLIC_WEB_SITE_ORIGIN: process.env.EXPO_PUBLIC_WEB_SITE_ORIGIN ?? `${api}/standin-web`,
  EXPO_PUBLIC_WEB_APP_ORIGIN: process.env.EXPO_PUBLIC_WEB_APP_ORIGIN ?? `${api}/standin-web`,
};

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', port], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081', '--host', 'localhost'], {
    stdio: 'inherit',
    env,
  }),
];
console.log(
  `\nruvo_ai: open http://localhost:${process.env.WEB_PORT ?? '8081'} (stand-in API at ${api}/graphql)\n`,
);

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    if (code) {
      stop();
      process.exit(code);
    }
  }),
);
