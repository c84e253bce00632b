// The service addresses `npm start` builds the app with.

/** The four address settings a build reads, each made from the stand-in's origin. */
const addresses = {
  VITE_APIBASE: (origin) => origin,
  VITE_CHATBASE: (origin) => origin.replace(/^http/, 'ws'),
  VITE_MAPIBASE: (origin) => `${origin}/m`,
  VITE_SITEBASE: (origin) => `${origin}/site`,
};

/** Where a browser reaches the stand-in started with this environment. */
export function standinOrigin(env) {
  const port = Number(env.STANDIN_PORT ?? 8090);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`STANDIN_PORT must be a port number from 1 to 65535, not "${env.STANDIN_PORT}"`);
  }
  const host = env.STANDIN_HOST ?? '127.0.0.1';
  // A stand-in listening on every interface is reached on loopback.
  const reach = ['', '0.0.0.0', '::'].includes(host) ? '127.0.0.1' : host;
  return `http://${reach.includes(':') ? `[${reach}]` : reach}:${port}`;
}

/**
 * Build variables for the addresses that no VITE_ setting gives (`configured`: the
 * environment and the .env files, as the build reads them): they point at the stand-in.
 */
export function standinAddresses(env, configured) {
  const origin = standinOrigin(env);
  const out = {};
  for (const [name, make] of Object.entries(addresses)) {
    const set = configured[name];
    if (set === undefined || set === '') out[name] = make(origin);
  }
  return out;
}
