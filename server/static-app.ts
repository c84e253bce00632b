import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { type DefaultTreeAdapterTypes, parse } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode | DefaultTreeAdapterTypes.Document;

/** The content of the page's `<meta http-equiv="Content-Security-Policy">`, if it has one. */
export function metaPolicy(html: string): string | undefined {
  const stack: Node[] = [parse(html)];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (node.nodeName === 'meta' && 'attrs' in node) {
      const attr = (name: string) => node.attrs.find((a) => a.name === name)?.value;
      if (attr('http-equiv')?.toLowerCase() === 'content-security-policy') return attr('content');
    }
    if ('childNodes' in node) stack.push(...node.childNodes);
  }
  return undefined;
}

/**
 * The policy header of the app's pages: the page's own policy, with framing
 * forbidden (a meta policy cannot say that; only the header can).
 */
export function headerPolicy(meta: string | undefined): string {
  const directives = (meta ?? '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors(\s|$)/i.test(d));
  return [...directives, "frame-ancestors 'none'"].join('; ');
}

/** The header of the built index.html, read again whenever the file changes. */
function policyOf(distDir: string): () => string {
  const index = join(distDir, 'index.html');
  let stamp = -1;
  let policy = headerPolicy(undefined);
  return () => {
    let mtime: number;
    try {
      mtime = statSync(index).mtimeMs;
    } catch {
      mtime = 0;
    }
    if (mtime !== stamp) {
      stamp = mtime;
      let meta: string | undefined;
      try {
        meta = mtime ? metaPolicy(readFileSync(index, 'utf8')) : undefined;
      } catch {
        meta = undefined;
      }
      policy = headerPolicy(meta);
    }
    return policy;
  };
}

/**
 * Serves the built app from `distDir`; a path that names no file (a screen's
 * address reloaded in the browser) gets index.html. Pages carry the app's
 * Content-Security-Policy and may not be framed.
 */
export async function registerDist(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  const policy = policyOf(root);
  app.addHook('onSend', async (_req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('content-security-policy', policy()).header('x-frame-options', 'DENY');
    }
    return payload;
  });
  await app.register(fastifyStatic, { root, prefix: '/' });
  app.setNotFoundHandler((req, reply) => {
    const last = req.url.split('?')[0].split('/').pop() ?? '';
    if ((req.method === 'GET' || req.method === 'HEAD') && !last.includes('.')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
