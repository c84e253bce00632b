// The built app for the browser tests, on its own port. Each test worker runs a stand-in of its own
// (see fixtures.ts), so this serves the pages only.
import { resolve } from 'node:path';
import Fastify from 'fastify';
import { registerDist } from '../server/static-app.ts';

const app = Fastify({ logger: false });
await registerDist(app, resolve(process.env.DIST_DIR ?? 'dist-e2e'));
await app.listen({ port: Number(process.env.APP_PORT ?? 18080), host: '127.0.0.1' });
console.log(`JelkNet app: http://127.0.0.1:${process.env.APP_PORT ?? 18080}/`);
const stop = () => app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
