import { createServer } from 'node:http';
import { localApiKey } from './env';
import { createStandIn } from './services';
import { createStatic } from './static';

/** The local server: the stand-in services under /svc/, and the built app for every other path. */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const serveStatic = createStatic(process.env.DIST_DIR ?? 'dist');
const standIn = createStandIn({ apiKey: localApiKey(), testHooks: process.env.TEST_HOOKS === '1' });

const server = createServer((req, res) => {
  standIn(req, res)
    .then((handled) => (handled ? undefined : serveStatic(req, res)))
    .catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
});

server.listen(port, host, () => {
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Telmoz Barosu: http://${shown}:${port}/`);
});
