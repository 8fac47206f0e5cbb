import { createLocalServer } from './app';
import { localApiKey, publicOrigins } from './env';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const server = createLocalServer({
  distDir: process.env.DIST_DIR ?? 'dist',
  apiKey: localApiKey(),
  testHooks: process.env.TEST_HOOKS === '1',
  origins: publicOrigins(host, port),
});

server.listen(port, host, () => {
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Telmoz Barosu: http://${shown}:${port}/`);
});
