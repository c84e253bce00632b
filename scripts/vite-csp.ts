// Writes the content security policy of the built app into index.html, from the same address
// settings the app talks to: scripts only from the app itself (and the inline start script of
// the first-screen shell, by its hash), requests only to the services, pictures only from them,
// embedded pages only from the site or over https, in their sandboxed frames.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { readSettings, type Settings } from '../src/buildSettings.ts';

function origin(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.origin === 'null' ? undefined : u.origin;
  } catch {
    return undefined;
  }
}

const list = (...items: (string | undefined)[]) => [...new Set(items.filter(Boolean))].join(' ');

/** Hashes of the inline scripts (the ones without src) of a page. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '')) continue;
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return out;
}

export function policy(settings: Settings, scriptHashes: string[]): string {
  const api = origin(settings.apibase);
  const mapi = origin(settings.mapibase);
  const site = origin(settings.sitebase);
  const chat = origin(settings.chatbase);
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes)}`,
    // Emotion writes the components' styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', api, site, mapi, origin(settings.logourl), origin(settings.menupic))}`,
    `connect-src ${list("'self'", api, mapi, chat, site)}`,
    `frame-src ${list("'self'", site, 'https:')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The Vite plugin (build only: the dev server's module reloading runs inline scripts of its own). */
export function contentSecurityPolicy(): Plugin {
  let settings = readSettings({});
  return {
    name: 'jelknet:content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = readSettings(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string) {
        const content = policy(settings, inlineScriptHashes(html)).replace(/"/g, '&quot;');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
        // First in the head, so it governs everything after it.
        return html.replace(/<head>(\s*<meta charset="[^"]*"\s*\/?>)?/i, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}
