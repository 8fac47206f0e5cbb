import { createLocalServer } from './app';
import { localApiKey, publicOrigins } from './env';

const port = Number(process.env.PORT ?? 8080);
// Behind a proxy every client has the proxy's address: raise the share there (the proxy limits clients).
const share = Number(process.env.CONNECTIONS_PER_ADDRESS);
const host = process.env.HOST ?? '127.0.0.1';
const server = createLocalServer({
  distDir: process.env.DIST_DIR ?? 'dist',
  apiKey: localApiKey(),
  testHooks: process.env.TEST_HOOKS === '1',
  origins: publicOrigins(host, port),
  ...(Number.isInteger(share) && share > 0 ? { connectionsPerAddress: share } : {}),
});

server.listen(port, host, () => {
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Telmoz Barosu: http://${shown}:${port}/`);
});
