import { createLocalServer } from './app';
import { trustedProxies } from './client';
import { localApiKey, publicOrigins } from './env';

const port = Number(process.env.PORT ?? 8080);
// Connections one client may hold (see README).
const share = Number(process.env.CONNECTIONS_PER_ADDRESS);
const host = process.env.HOST ?? '127.0.0.1';
const origins = publicOrigins(host, port);
const server = createLocalServer({
  distDir: process.env.DIST_DIR ?? 'dist',
  apiKey: localApiKey(),
  testHooks: process.env.TEST_HOOKS === '1',
  origins,
  // For clients that send no session with their calls and notes (see README).
  sessionOptional: process.env.CALLS_WITHOUT_SESSION === '1',
  // What sign-ins have learned (known addresses, devices) outlives a restart; THROTTLE_FILE= keeps none.
  throttleFile: process.env.THROTTLE_FILE ?? '.local/sign-ins.json',
  // Behind a proxy: the proxies whose X-Forwarded-For names the client (see README).
  trustedProxies: trustedProxies(),
  ...(Number.isInteger(share) && share > 0 ? { connectionsPerAddress: share } : {}),
});

const loopback = (origin: string) => /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):/.test(origin);

server.listen(port, host, () => {
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Telmoz Barosu: http://${shown}:${port}/`);
  // Listening beyond this machine: the addresses a phone on the same network opens.
  const network = origins.filter((origin) => !loopback(origin));
  if (network.length > 0 && !process.env.PUBLIC_ORIGIN) {
    console.log(`On the network: ${network.map((origin) => `${origin}/`).join('  ')}`);
    console.log('(over plain HTTP a phone gets no worker, no install and no notifications: see README)');
  }
});
