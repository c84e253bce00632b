// What never reaches the console: tokens in a query, credentials before an address's host,
// and token or password values in a message.

const userinfo = /([a-z][a-z0-9+.-]*:\/\/)[^/?#\s]*@/gi;
const querytoken = /([?&](?:tk|token)=)[^&#\s]*/gi;
const secretvalue = /("?(?:token|password|userspassword)"?\s*[:=]\s*)"?[^",\s}]*/gi;

/** An address (or a text holding addresses) without user names, passwords and tokens. */
export function redact(url: string): string {
  return url.replace(userinfo, '$1***@').replace(querytoken, '$1***');
}

/** A failure's text for the console, with every secret it might hold replaced. */
export function safeError(e: unknown): string {
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return redact(text).replace(secretvalue, '$1***');
}
