import { createServer } from 'node:http';
import { createStatic } from './static';

/** The local server: the built app, and (once mounted) the stand-in services under /svc/. */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const serveStatic = createStatic(process.env.DIST_DIR ?? 'dist');

const server = createServer((req, res) => {
  serveStatic(req, res).catch(() => {
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});

server.listen(port, host, () => {
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Telmoz Barosu: http://${shown}:${port}/`);
});
