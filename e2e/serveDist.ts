import express from 'express';
import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import path from 'node:path';

/** The server origin baked into the export, replaced in the served scripts by another. */
export interface OriginSwap {
  from: string;
  to: string;
}

/**
 * Serves the web export with a fallback to index.html. With `swap`, its scripts name the
 * `to` origin wherever the build baked `from`, so one export serves every worker's sandbox.
 */
export function serveDist(dir: string, port: number, swap?: OriginSwap, host = '127.0.0.1'): Promise<Server> {
  const app = express();
  if (swap && swap.from !== swap.to) {
    // Not followed by another digit: a longer port that starts alike stays as it is.
    const baked = new RegExp(`${swap.from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
    const swapped = new Map<string, Promise<string | null>>();
    const read = (file: string) =>
      readFile(file, 'utf8').then(
        (text) => text.replace(baked, swap.to),
        () => null,
      );
    app.get(/\.js$/, (req, res, next) => {
      const root = path.resolve(dir);
      const file = path.join(root, path.normalize(decodeURIComponent(req.path)));
      if (!file.startsWith(root + path.sep)) return next();
      let text = swapped.get(file);
      if (!text) {
        text = read(file);
        swapped.set(file, text);
      }
      void text.then((body) => (body === null ? next() : res.type('application/javascript').send(body)), next);
    });
  }
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((_req, res) => res.sendFile(path.resolve(dir, 'index.html')));
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
    server.once('error', reject);
  });
}
