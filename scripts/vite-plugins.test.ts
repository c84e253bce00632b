// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/buildSettings.ts';
import { inlineScriptHashes, policy } from './vite-csp.ts';
import { shellMarkup, startScript } from './vite-shell.ts';

/** The policy as directive → its sources. */
function directives(csp: string): Record<string, string[]> {
  // Splits the policy at semicolons, then at spaces: "object-src 'none'" becomes the key
  // object-src with the list ["'none'"]. Sources keep their quotes and their order.
  return Object.fromEntries(
    csp.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content security policy', () => {
  // In the first case the http addresses differ only in path, so they collapse into one origin,
  // while the chat stays apart because its scheme is part of the origin. The second case has four
  // hosts, and their paths must vanish.
  it.each([
    {
      name: 'the stand-in defaults: one origin, named once',
      env: {},
      connect: ["'self'", 'http://127.0.0.1:8090', 'ws://127.0.0.1:8090'],
      img: ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8090'],
      frame: ["'self'", 'http://127.0.0.1:8090', 'https:'],
    },
    {
      name: 'real services: origins without paths, the chat over wss',
      env: {
        VITE_APIBASE: 'https://api.example.cn/v2/',
        VITE_MAPIBASE: 'https://m.example.cn/m',
        VITE_CHATBASE: 'wss://chat.example.cn/ws',
        VITE_SITEBASE: 'https://www.example.cn/site',
      },
      connect: [
        "'self'",
        'https://api.example.cn',
        'https://m.example.cn',
        'wss://chat.example.cn',
        'https://www.example.cn',
      ],
      img: ["'self'", 'data:', 'blob:', 'https://api.example.cn', 'https://www.example.cn', 'https://m.example.cn'],
      frame: ["'self'", 'https://www.example.cn', 'https:'],
    },
  ])('$name', ({ env, connect, img, frame }) => {
    // The lists are compared in order, so reordering the sources in policy() fails here even
    // though a browser would treat both the same.
    const d = directives(policy(readSettings(env), ["'sha256-abc='"]));
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(d['connect-src']).toEqual(connect);
    expect(d['img-src']).toEqual(img);
    expect(d['frame-src']).toEqual(frame);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
  });

  it('a picture setting on another host is allowed as a picture source, nothing else', () => {
    const d = directives(policy(readSettings({ VITE_LOGOURL: 'https://cdn.example.cn/logo.png' }), []));
    expect(d['img-src']).toContain('https://cdn.example.cn');
    expect(d['connect-src']).not.toContain('https://cdn.example.cn');
  });

  // The hash covers the exact text between the tags, which is what a browser compares; one added
  // space or line break would give another hash and block the script.
  it('hashes exactly the inline scripts, not those loaded from a file', () => {
    const html = `<script>${startScript}</script><script type="module" crossorigin src="./assets/index.js"></script>`;
    const sha = createHash('sha256').update(startScript, 'utf8').digest('base64');
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${sha}'`]);
  });
});

describe('first-screen shell', () => {
  // The value tries to close the attribute and open a script. Its ampersand shows the order of
  // escaping: were & replaced last, the &quot; made from the quote would turn into &amp;quot;.
  it('writes the footer setting as text of an attribute, whatever it holds', () => {
    const html = shellMarkup(readSettings({ VITE_FOOTER: '"><script>alert(1)</script>&' }));
    expect(html).toContain('data-text="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;"');
    expect(html).not.toContain('<script');
  });
});
