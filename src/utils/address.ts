// Addresses that come from outside (adverts, version texts, pages): only plain web
// addresses are followed, never other schemes, and never one that carries a user name or
// password before its host (such an address can pass off a foreign host as ours).

/** The parsed http(s) address, or undefined when it is none or carries credentials. */
export function webaddress(text: string): URL | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined;
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return undefined;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
  if (u.host === '' || u.username !== '' || u.password !== '') return undefined;
  // An "@" the parser did not take as credentials is still refused: it only ever misleads.
  if (/^https?:\/\/[^/?#]*@/i.test(text)) return undefined;
  return u;
}

/** An absolute http(s) address without credentials. */
export function isweb(text: string): boolean {
  return webaddress(text) !== undefined;
}
