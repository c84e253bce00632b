import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the built app from `distDir`; a path that names no file (a screen's
 * address reloaded in the browser) gets index.html.
 */
export async function registerDist(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: resolve(distDir), prefix: '/' });
  app.setNotFoundHandler((req, reply) => {
    const last = req.url.split('?')[0].split('/').pop() ?? '';
    if ((req.method === 'GET' || req.method === 'HEAD') && !last.includes('.')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
