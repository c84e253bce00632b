// The mobile web site (pages and pictures under /site) and the drawn pictures
// of the REST host's /static folder: resume photos, company logos, default
// avatars and the chat emoticons. Uploaded photos and chat files are answered
// ahead of these routes by the upload module's hook.
import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { pactPage, privacyPage } from './site/agreements.ts';
import { aboutPage, landingPage, qualificationPage } from './site/pages.ts';
import { appBarBackground, bannerBackground, companyLogo, defaultAvatar, portrait, siteLogo } from './site/pictures.ts';

const EMOTICON_DIR = new URL('../../public/assets/images/em/', import.meta.url);
const SVG = 'image/svg+xml; charset=utf-8';
const HTML = 'text/html; charset=utf-8';

/** Companies whose id ends in this digit have no logo, so the app's fallback shows. */
export const hasLogo = (uid: number): boolean => uid > 0 && uid % 10 !== 6;

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('404 Not Found');

const queryText = (query: unknown, key: string): string => {
  const v = (query as Record<string, unknown>)[key];
  const one = Array.isArray(v) ? v[0] : v;
  return typeof one === 'string' ? one : '';
};

/** The user id of "/<uid>/<folder>/<uid>.jpg", or 0 when the two differ or are not ids. */
function ownerId(uid: string, file: string): number {
  if (!/^[1-9]\d{0,9}$/.test(uid) || file !== `${uid}.jpg`) return 0;
  return Number(uid);
}

export interface SiteOptions {
  test: boolean;
  /**
   * The gender of the job seeker with this user id ("" when his resume gives none), or undefined
   * for anybody else. The app asks for every seeker's photo by his id, so each seeker has one,
   * drawn to his gender; without this every id gets one drawn from the id alone.
   */
  seeker?: (uid: number) => string | undefined;
}

export default async function sitePlugin(app: FastifyInstance, opts: SiteOptions): Promise<void> {
  const pages: Record<string, string> = {
    'pact.html': pactPage(),
    'privacy2.html': privacyPage(),
    'about.html': aboutPage(),
    'zz.html': qualificationPage(),
  };
  for (const [name, html] of Object.entries(pages)) {
    app.get(`/site/app_html/${name}`, (_req, reply) => reply.type(HTML).send(html));
  }

  const sitePictures: Record<string, string> = {
    'appbgaa.png': appBarBackground(),
    'banner_bg.jpg': bannerBackground(),
    'logos.png': siteLogo(),
  };
  for (const [name, picture] of Object.entries(sitePictures)) {
    app.get(`/site/images/${name}`, (_req, reply) =>
      reply.type(SVG).header('cache-control', 'public, max-age=3600').send(picture),
    );
  }

  app.get('/site/jobitem', (req, reply) => reply.type(HTML).send(landingPage('job', queryText(req.query, 'id'))));
  app.get('/site/companyitem', (req, reply) =>
    reply.type(HTML).send(landingPage('company', queryText(req.query, 'id'))),
  );

  const avatars: Record<string, string> = { 'avatar1.png': defaultAvatar(1), 'avatar2.png': defaultAvatar(2) };
  app.get<{ Params: { name: string } }>('/static/images/:name', (req, reply) => {
    const picture = avatars[req.params.name];
    return picture ? reply.type(SVG).send(picture) : notFound(reply);
  });

  // Photos and logos change on upload (the app adds "?random=" to reload them): never cached.
  const userPicture =
    (exists: (uid: number) => boolean, draw: (uid: number) => string) =>
    (req: { params: { uid: string; file: string } }, reply: FastifyReply) => {
      const id = ownerId(req.params.uid, req.params.file);
      if (!id || !exists(id)) return notFound(reply);
      return reply.type(SVG).header('cache-control', 'no-cache').send(draw(id));
    };
  app.get<{ Params: { uid: string; file: string } }>(
    '/static/resume/:uid/photo/:file',
    userPicture(
      (uid) => !opts.seeker || opts.seeker(uid) !== undefined,
      (uid) => portrait(uid, opts.seeker?.(uid)),
    ),
  );
  app.get<{ Params: { uid: string; file: string } }>(
    '/static/incpic/:uid/logo/:file',
    userPicture(hasLogo, companyLogo),
  );

  const emoticons = new Map<number, Buffer>();
  app.get<{ Params: { file: string } }>('/static/chat/em/:file', async (req, reply) => {
    const m = /^em([1-9]|1\d|2[0-4])\.gif$/.exec(req.params.file);
    if (!m) return notFound(reply);
    const n = Number(m[1]);
    let gif = emoticons.get(n);
    if (!gif) {
      try {
        gif = await readFile(new URL(`em${n}.gif`, EMOTICON_DIR));
      } catch {
        return notFound(reply);
      }
      emoticons.set(n, gif);
    }
    return reply.type('image/gif').header('cache-control', 'public, max-age=86400').send(gif);
  });
}
