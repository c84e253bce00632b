// Draws the first screen into index.html as plain HTML and CSS, so it shows on the first
// paint, before the script has loaded: the splash, and on a first start (no agreement stored)
// the agreement screen's frame over it. Texts, pictures and sizes come from the modules the
// app draws the same screens from; the app then renders into the same root and replaces it.
//
// The shell is a picture, not the screen: it is hidden from assistive technology and its words
// are drawn by CSS, so nothing can be found, read out or touched before the app is there.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readSettings, type Settings } from '../src/buildSettings.ts';
import { agreement, background, countdowntext, fontFamily, splash, splashseconds } from '../src/firstScreen.ts';
import { rem } from '../src/framework/views/textsize.ts';
import { webPrefix } from '../src/platform/store.ts';

const attr = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const css = (s: string) => JSON.stringify(s).replace(/</g, '\\3c ');

/** Decides before the first paint whether this is a first start; the device's store is not readable here. */
export const startScript = [
  'try{',
  'var c=window.Capacitor;',
  `if(!(c&&c.isNativePlatform&&c.isNativePlatform())&&localStorage.getItem(${JSON.stringify(`${webPrefix}xieyick`)})===null)`,
  'document.documentElement.setAttribute("data-start","first")',
  '}catch(e){document.documentElement.setAttribute("data-start","first")}',
].join('');

export function shellStyle(settings: Settings): string {
  const { logo, slogan, footer, countdown } = splash;
  const { tabs, buttons, mark } = agreement;
  // Typography's body text and the bare button the app's controls are built on.
  return `
.shell{position:fixed;inset:0;overflow:hidden;background:${background};font-family:${fontFamily};font-size:1rem;line-height:1.5;font-weight:400;color:#231918;-webkit-font-smoothing:antialiased}
.shell,.shell *,.shell ::before,.shell ::after{box-sizing:border-box}
.shell [data-text]::before{content:attr(data-text)}
.shell p{margin:0;font:inherit}
.shell button{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;background:transparent;outline:0;border:0;margin:0;border-radius:0;padding:0;color:inherit;-webkit-appearance:none;appearance:none;-webkit-tap-highlight-color:transparent;vertical-align:middle;cursor:default}
.shell-splash{position:absolute;inset:0;background:${splash.background};display:flex;flex-direction:column;align-items:center;justify-content:space-between;overflow:hidden;user-select:none;-webkit-user-select:none;touch-action:none}
.shell-logo{width:${logo.size}px;height:${logo.size}px;margin-top:${logo.top}px;flex-shrink:0;border-radius:${logo.radius}px}
.shell-bottom{width:100%;display:flex;flex-direction:column;align-items:center;padding-bottom:${splash.bottom}px;box-sizing:border-box}
.shell-slogan{display:block;width:${slogan.width}px;height:${slogan.height}px;margin:${slogan.above}px 0 ${slogan.below}px}
.shell .shell-footer{color:${footer.color};font-size:${rem(footer.size)};margin-bottom:${footer.below}px;white-space:nowrap}
.shell .shell-countdown{width:${countdown.width};text-align:right;color:${countdown.color};font-size:${rem(countdown.size)};margin:${countdown.above}px 0 ${countdown.below}px}
.shell-agreement{display:none;position:absolute;inset:0;flex-direction:column;background:#fff}
[data-start=first] .shell-agreement{display:flex}
[data-start=first] .shell-splash{visibility:hidden}
.shell-bar{flex-shrink:0;height:${agreement.appbar.height}px;background:${background} url(${css(settings.appbarpic)}) center/cover}
.shell-tabs{display:flex;border-bottom:1px solid ${tabs.border};background:#fff}
.shell-tabs button{flex:1;min-height:${rem(tabs.height)};font-size:${rem(tabs.size)};color:${agreement.off}}
.shell-tabs .on{color:${agreement.on};font-weight:600}
.shell-tabs .on::after{content:"";position:absolute;bottom:0;left:50%;width:${mark.width}px;height:${mark.height}px;margin-left:${-mark.width / 2}px;border-radius:2px;background:${agreement.on}}
.shell-page{flex:1;min-height:0}
.shell-buttons{display:flex;min-height:${rem(buttons.height)};flex-shrink:0;border-top:1px solid ${tabs.border};background:#fff}
.shell-buttons button{flex:1;font-size:${rem(buttons.size)}}
.shell-buttons .accept{color:${buttons.accept.color};font-weight:600}
.shell-buttons .decline{color:${buttons.decline.color}}
.shell-buttons i{width:1px;margin:12px 0;background:${buttons.divider}}
`.trim();
}

export function shellMarkup(settings: Settings): string {
  const { logo, slogan } = splash;
  const { tabs, buttons } = agreement;
  return [
    '<div class="shell" aria-hidden="true">',
    '<div class="shell-splash">',
    `<img class="shell-logo" src="${attr(logo.src)}" width="${logo.size}" height="${logo.size}" alt="" fetchpriority="high" draggable="false">`,
    '<div class="shell-bottom">',
    `<img class="shell-slogan" src="${attr(slogan.src)}" width="${slogan.width}" height="${slogan.height}" alt="" draggable="false">`,
    `<p class="shell-footer" data-text="${attr(settings.footer)}"></p>`,
    `<p class="shell-countdown" data-text="${attr(countdowntext(splashseconds))}"></p>`,
    '</div></div>',
    '<div class="shell-agreement">',
    '<div class="shell-bar"></div>',
    `<div class="shell-tabs"><button class="on" tabindex="-1" data-text="${attr(tabs.pact)}"></button><button tabindex="-1" data-text="${attr(tabs.privacy)}"></button></div>`,
    '<div class="shell-page"></div>',
    `<div class="shell-buttons"><button class="accept" tabindex="-1" data-text="${attr(buttons.accept.text)}"></button><i></i><button class="decline" tabindex="-1" data-text="${attr(buttons.decline.text)}"></button></div>`,
    '</div></div>',
  ].join('');
}

/** The Vite plugin: the shell goes into the root element, its style and start script into the head. */
export function firstScreenShell(): Plugin {
  let settings = readSettings({});
  return {
    name: 'jelknet:first-screen-shell',
    configResolved(config) {
      settings = readSettings(config.env);
    },
    transformIndexHtml(html: string) {
      if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
      return {
        html: html.replace('<div id="root"></div>', `<div id="root">${shellMarkup(settings)}</div>`),
        tags: [
          { tag: 'style', children: shellStyle(settings), injectTo: 'head' },
          { tag: 'script', children: startScript, injectTo: 'head' },
        ],
      };
    },
  };
}

/**
 * The page's own loader of the app's code: the entry, and beside it the parts the entry itself
 * imports (React's renderer, the app, the agreement screen). They are fetched once the first
 * screen's largest picture has been painted (the logo, or on a first start the app bar), so
 * they never compete with the pictures for the network or the thread; where the browser does
 * not report paints, once the pictures are decoded and two frames have passed; at the latest
 * after 1.5 s, should a picture hang.
 */
export function loaderScript(entry: string, parts: string[], pictures: { first: string[]; later: string[] }): string {
  return [
    '(function(entry,parts,pictures){var started=0;function go(){if(started)return;started=1;',
    'parts.forEach(function(href){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=href;document.head.appendChild(l)});',
    'var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=entry;document.head.appendChild(s)}',
    'function task(){var c=new MessageChannel();c.port1.onmessage=go;c.port2.postMessage(0)}',
    'var first=document.documentElement.getAttribute("data-start")==="first";',
    'var P=window.PerformanceObserver;',
    'if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf("largest-contentful-paint")>=0){',
    'var want=document.querySelector(first?".shell-bar":".shell-logo");',
    'var o=new P(function(l){l.getEntries().forEach(function(e){if(e.element===want){o.disconnect();task()}})});',
    'o.observe({type:"largest-contentful-paint",buffered:true})',
    '}else addEventListener("load",function(){',
    'Promise.all((first?pictures.first:pictures.later).map(function(u){var i=new Image();i.src=u;return i.decode?i.decode().catch(function(){}):0}))',
    '.then(function(){requestAnimationFrame(function(){requestAnimationFrame(task)})})});',
    'setTimeout(go,1500)',
    `})(${JSON.stringify(entry)},${JSON.stringify(parts)},${JSON.stringify(pictures)})`,
  ].join('');
}

/** The Vite plugin (build only): the entry's script tag and preloads become the loader above. */
export function startAfterFirstPaint(): Plugin {
  let root = process.cwd();
  let parts: string[] = [];
  let settings = readSettings({});
  return {
    name: 'jelknet:start-after-first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      settings = readSettings(config.env);
    },
    buildEnd() {
      // What the entry's own modules import with import(): the code of the first frame. The
      // device's plugins, which src/platform/ imports on the device only, load when asked.
      const seen = new Set<string>();
      const found = new Set<string>();
      const own = (id: string) => id.startsWith(root) && !id.includes('node_modules') && !id.includes('?');
      const walk = (id: string) => {
        if (seen.has(id)) return;
        seen.add(id);
        const m = this.getModuleInfo(id);
        if (!m) return;
        if (!id.startsWith(resolve(root, 'src/platform'))) for (const d of m.dynamicallyImportedIds) found.add(d);
        for (const i of m.importedIds) if (own(i)) walk(i);
      };
      for (const i of this.getModuleInfo(resolve(root, 'index.html'))?.importedIds ?? []) if (own(i)) walk(i);
      parts = [...found];
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        const chunk = ctx.chunk;
        if (!bundle || !chunk) return html;
        const base = (f: string) => `./${f}`;
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const c = bundle[file];
          if (c?.type === 'chunk') for (const i of c.imports) add(i);
        };
        for (const i of chunk.imports) add(i);
        for (const id of parts) {
          // A module imported elsewhere too sits in a shared chunk rather than one of its own.
          const chunks = Object.values(bundle).filter((b) => b.type === 'chunk');
          const c = chunks.find((b) => b.facadeModuleId === id) ?? chunks.find((b) => b.moduleIds.includes(id));
          if (c) add(c.fileName);
        }
        files.delete(chunk.fileName);
        let out = html.replace(/\s*<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/, '');
        out = out.replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
        const pictures = { first: [settings.appbarpic], later: [splash.logo.src, splash.slogan.src] };
        const loader = `<script>${loaderScript(base(chunk.fileName), [...files].map(base), pictures)}</script>`;
        return out.replace('</body>', `  ${loader}\n  </body>`);
      },
    },
  };
}
