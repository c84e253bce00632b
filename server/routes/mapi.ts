// The second API host (registered under "/m"): the home adverts, the version
// check and the update package. Both texts go out as plain text; the app reads
// the advert text as JSON itself and splits the version text at "|".
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { advertPicture, buildPackage, defaultAdText, defaultVersionText, ORIGIN } from './mapi/content.ts';

const TEXT = 'text/plain; charset=utf-8';

const originOf = (req: FastifyRequest): string => `${req.protocol}://${req.host}`;

export default async function mapiPlugin(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
  let adText = defaultAdText();
  let versionText = defaultVersionText();
  const apk = buildPackage();

  // Bodies here are plain texts whatever their content type; an empty body
  // with a JSON content type is no error either.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const withOrigin = (req: FastifyRequest, text: string) => text.split(ORIGIN).join(originOf(req));

  const adverts = (req: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply: FastifyReply) => {
    const { t, id } = req.query;
    if (t !== 'ad' || id !== '3') return reply.code(404).type(TEXT).send('404 Not Found');
    return reply.type(TEXT).header('cache-control', 'no-store').send(withOrigin(req, adText));
  };
  app.post('/homes/jsons2', adverts);
  app.get('/homes/jsons2', adverts);

  app.get('/pub/version', (req, reply) =>
    reply.type(TEXT).header('cache-control', 'no-store').send(withOrigin(req, versionText)),
  );

  app.get<{ Params: { file: string } }>('/ad/:file', (req, reply) => {
    const m = /^(\d)\.svg$/.exec(req.params.file);
    const picture = m ? advertPicture(Number(m[1])) : undefined;
    if (!picture) return reply.code(404).type(TEXT).send('404 Not Found');
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(picture);
  });

  app.get('/download/jelknet.apk', (_req, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="jelknet.apk"')
      .send(apk),
  );

  if (!opts.test) return;

  // Test hooks: the body text replaces the answer; "{origin}" in it stands for
  // this host's own "scheme://host".
  const bodyText = (req: FastifyRequest) => (typeof req.body === 'string' ? req.body : '');
  app.post('/__test/version', (req, reply) => {
    versionText = bodyText(req);
    return reply.type(TEXT).send('ok');
  });
  app.post('/__test/adtext', (req, reply) => {
    adText = bodyText(req);
    return reply.type(TEXT).send('ok');
  });
  app.post('/__test/reset', (_req, reply) => {
    adText = defaultAdText();
    versionText = defaultVersionText();
    return reply.type(TEXT).send('ok');
  });
}
