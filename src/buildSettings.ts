// The build settings, read from VITE_ variables. Kept free of imports so the build itself
// (the first-screen shell, the content security policy) reads the same values the app does.
// Unset, they point at the local stand-in service so a fresh clone runs as it is.

export type Env = Record<string, string | undefined>;

export function readSettings(env: Env) {
  const setting = (name: string, fallback: string): string => {
    const v = env[name];
    return v === undefined || v === '' ? fallback : v;
  };
  const base = (name: string, fallback: string): string => setting(name, fallback).replace(/\/+$/, '');
  const timeout = (name: string, fallback: number): number => {
    const n = Number(setting(name, String(fallback)));
    return Number.isSafeInteger(n) && n >= 0 ? n : fallback;
  };
  const sitebase = base('VITE_SITEBASE', 'http://127.0.0.1:8090/site');
  return {
    apibase: base('VITE_APIBASE', 'http://127.0.0.1:8090'),
    chatbase: base('VITE_CHATBASE', 'ws://127.0.0.1:8090'),
    mapibase: base('VITE_MAPIBASE', 'http://127.0.0.1:8090/m'),
    sitebase,
    /** Site identifier put before "|" in the SMS-code request. */
    smssite: setting('VITE_SMSSITE', 'jelknet'),
    /** Storage folder that chat upload replies carry in front of the public path. */
    uploadprefix: setting('VITE_UPLOADPREFIX', '/data/jelknet'),
    /** The home tab's logo picture. */
    logourl: setting('VITE_LOGOURL', `${sitebase}/images/logos.png`),
    /** The picture behind every app bar, from the mobile site. */
    appbarpic: `${sitebase}/images/appbgaa.png`,
    /** Header picture of the user centre's menu. */
    menupic: setting('VITE_MENUPIC', `${sitebase}/images/banner_bg.jpg`),
    /** Customer-service phone that ends the contact refusal texts. */
    servicecontact: setting('VITE_SERVICECONTACT', '0873-3055555'),
    /** One line under the splash. */
    footer: setting('VITE_FOOTER', '红河人才网 · JelkNet'),
    /** User-centre footer lines, "\n" separated. */
    contacttext: setting(
      'VITE_CONTACTTEXT',
      '客服电话：0873-3055555（9:00-17:30）\n企业招聘：0873-3055556  求职咨询：0873-3055557\n地址：云南省红河州蒙自市天马路88号\n滇ICP备00000000号',
    ),
    /** Milliseconds after which a service request counts as failed; 0 waits for ever. */
    httpTimeoutMs: timeout('VITE_HTTPTIMEOUT', 20_000),
    /** Installed version for the browser build (the device reads its own). */
    appversion: setting('VITE_APPVERSION', '1.0.0'),
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;
