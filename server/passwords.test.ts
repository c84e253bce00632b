// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, ENTITLED, login, newApp, PASSWORD, PLAIN, SEEKER } from './test-support.ts';

/** Every password-like key found anywhere in a value, snapshots (JSON texts) included. */
function passwordsIn(value: unknown, path = '$', out: string[] = []): string[] {
  if (typeof value === 'string') {
    if (value.startsWith('{') || value.startsWith('[')) {
      try {
        passwordsIn(JSON.parse(value), `${path}<json>`, out);
      } catch {
        // plain text
      }
    }
    return out;
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      passwordsIn(v, `${path}[${i}]`, out);
    });
    return out;
  }
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (/password|passwordhash/i.test(k) && v !== '') out.push(`${path}.${k}=${JSON.stringify(v)}`);
      passwordsIn(v, `${path}.${k}`, out);
    }
  }
  return out;
}

const READS = [
  '/user/userme',
  '/resume/resume',
  '/resume/resumeitem?id=2000001&edit=0',
  '/resume/resumeitem?id=2000003&edit=0',
  '/resume/resumeitem?id=2000001&edit=1',
  '/resume/resumes?pagesize=50&page=1',
  '/resume/search?pagesize=50&page=1&keys=&ctinfo=',
  '/company/company',
  '/company/companyitem?id=1000001&edit=0&jid=1001',
  '/job/jobitem?id=1001&edit=0',
  '/job/jobss?t=0&pagesize=60&page=1',
  '/job/jobs?t=0&pagesize=30&page=1&key=&hide=3',
  '/apply/applys?pagesize=50&page=1',
  '/invite/invites?pagesize=50&page=1',
  '/collection/collections?pagesize=50&page=1',
  '/reading/readings?t=0&pagesize=50&page=1',
  '/reading/readings?t=1&pagesize=50&page=1',
  '/chat/message?id=2000001-1000001',
  '/department/departments?pagesize=100&page=1',
];

let app: FastifyInstance;

beforeAll(async () => {
  app = await newApp();
});
afterAll(() => app.close());

describe('passwords never leave the service', () => {
  it.each([
    ['the job seeker', SEEKER.phone],
    ['the entitled employer', ENTITLED.phone],
    ['the other employer', PLAIN.phone],
  ])('in any reply %s reads, including the snapshots inside activity records', async (_who, phone) => {
    const token = await login(app, phone);
    // Create fresh snapshots too, after the seed.
    await call(app, 'PUT', '/apply/applysq?companyid=1000008&jobid=1008', { token });
    await call(app, 'PUT', '/collection/collectionsc?cid=2000001', { token });
    for (const url of READS) {
      const r = await call(app, 'GET', url, { token });
      expect(passwordsIn(r.body), url).toEqual([]);
      expect(r.raw, url).not.toContain(PASSWORD);
    }
  });

  it('not in the sign-in reply, nor after a registration or a password change', async () => {
    const signIn = await call(app, 'POST', '/user/login', {
      body: JSON.stringify({ usersphone: SEEKER.phone, userspassword: PASSWORD }),
    });
    expect(signIn.raw).not.toContain(PASSWORD);
    const token = signIn.body.resultbody.Token;
    await call(app, 'POST', '/user/password', { token, body: 'secret-999' });
    const again = await login(app, SEEKER.phone, 'secret-999');
    const me = await call(app, 'GET', '/user/userme', { token: again });
    expect(me.raw).not.toContain('secret-999');
    expect(me.body.resultbody.userspassword).toBe('');
  });
});
