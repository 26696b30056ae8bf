import express from 'express';
import type { Server } from 'node:http';
import path from 'node:path';

/** Serves the web export with a fallback to index.html. */
export function serveDist(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const app = express();
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((_req, res) => res.sendFile(path.resolve(dir, 'index.html')));
  return new Promise((resolve) => {
    const server = app.listen(port, host, () => resolve(server));
  });
}
