import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { employer, type RouteModule, type StandinContext, seeker, signedIn } from '../context.ts';
import { badInput, ok, qint, Refusal, refuse, send } from '../envelope.ts';

/**
 * The storage folder that upload replies put in front of a file's public path,
 * as the real upload service does; the client's setting of the same name strips it.
 */
export const UPLOAD_PATH_PREFIX = '/data/jelknet';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Pictures are recognised by their first bytes, not by what the sender claims. */
export function pictureType(data: Buffer): string | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 6 &&
    (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a')
  ) {
    return 'image/gif';
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

async function readFile(req: FastifyRequest): Promise<{ data: Buffer; filename: string }> {
  if (!req.isMultipart()) return badInput('请选择要上传的文件！');
  let part: Awaited<ReturnType<FastifyRequest['file']>>;
  try {
    part = await req.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  } catch {
    return badInput('上传内容格式错误！');
  }
  if (part?.fieldname !== 'file') return badInput('请选择要上传的文件！');
  try {
    const data = await part.toBuffer();
    if (data.length === 0) return badInput('上传的文件是空的！');
    return { data, filename: part.filename };
  } catch {
    return refuse(413, '文件不能超过10M！');
  }
}

function storePicture(ctx: StandinContext, path: string, data: Buffer): void {
  const type = pictureType(data);
  if (!type) refuse(400, '只能上传 jpg、png、gif 或 webp 图片！');
  ctx.store.files.set(path, { contentType: type, data });
}

/** Uploaded files are served from memory ahead of the site's static pictures. */
export function serveUploads(app: FastifyInstance, ctx: StandinContext): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const path = req.url.split('?')[0];
    if (!path.startsWith('/static/')) return;
    const file = ctx.store.files.get(path);
    if (!file) return;
    reply.header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff').type(file.contentType);
    if (file.downloadName) {
      reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.downloadName)}`);
    }
    return reply.send(file.data);
  });
}

/**
 * The upload clients read only the HTTP status ("200" is success), so a refused
 * upload answers with its refusal as the HTTP status too, or it would pass for done.
 */
const refusedUpload = {
  errorHandler(err: Error & { statusCode?: number }, _req: FastifyRequest, reply: FastifyReply) {
    const status = err instanceof Refusal ? err.status : (err.statusCode ?? 500);
    const http = status >= 400 && status < 500 ? status : status >= 500 ? 500 : 400;
    const message = err instanceof Refusal ? err.message : '上传失败，请稍后重试！';
    return send(reply, { status, message, resultbody: null }, http);
  },
};

const STORAGE_FULL = '聊天文件存储空间已满，暂时无法上传！';
const SHARE_FULL = '您上传的聊天文件已达上限，暂时无法上传！';

/** Bytes held by chat uploads: all of them, or one account's. */
function chatBytes(ctx: StandinContext, owner?: number): number {
  let n = 0;
  for (const [path, f] of ctx.store.files) {
    if (path.startsWith('/static/chat/') && (owner === undefined || f.owner === owner)) n += f.data.length;
  }
  return n;
}

/** Refuses an upload of `size` bytes (0 before the file is read) that the store or the account's share cannot take. */
function checkRoom(ctx: StandinContext, owner: number, size: number): void {
  const { chatUploadTotalBytes: total, chatUploadAccountBytes: share } = ctx.store.settings;
  const all = chatBytes(ctx);
  if (all >= total || all + size > total) refuse(413, STORAGE_FULL);
  const mine = chatBytes(ctx, owner);
  if (mine >= share || mine + size > share) refuse(413, SHARE_FULL);
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  // The photo and the logo live at fixed addresses named by the user id.
  app.post('/resume/pic', refusedUpload, async (req, reply) => {
    const me = seeker(ctx, req);
    qint(req, 't', 1);
    const { data } = await readFile(req);
    const id = me.usersid;
    storePicture(ctx, `/static/resume/${id}/photo/${id}.jpg`, data);
    return send(reply, ok({ url: `/static/resume/${id}/photo/${id}.jpg` }, '上传成功'));
  });

  app.post('/company/pic', refusedUpload, async (req, reply) => {
    const me = employer(ctx, req);
    qint(req, 't', 4);
    const { data } = await readFile(req);
    const id = me.usersid;
    storePicture(ctx, `/static/incpic/${id}/logo/${id}.jpg`, data);
    return send(reply, ok({ url: `/static/incpic/${id}/logo/${id}.jpg` }, '上传成功'));
  });

  /**
   * t=3 a picture, t=4 any file, from a signed-in user; all of them together are
   * capped, as they are kept in memory, and each account may fill only its share. The reply's "data" is the stored path with
   * the storage prefix and "api/" in front, as the real service answers.
   */
  app.post('/chat/upload', refusedUpload, async (req, reply) => {
    const me = signedIn(ctx, req);
    const t = qint(req, 't');
    if (t !== 3 && t !== 4) badInput();
    checkRoom(ctx, me.usersid, 0);
    const { data, filename } = await readFile(req);
    checkRoom(ctx, me.usersid, data.length);
    const month = new Date().toISOString().slice(0, 7).replace('-', '');
    const name = randomBytes(8).toString('hex');
    let path: string;
    if (t === 3) {
      const type = pictureType(data);
      if (!type) refuse(400, '只能上传 jpg、png、gif 或 webp 图片！');
      path = `/static/chat/${month}/${name}.${EXT[type]}`;
      ctx.store.files.set(path, { contentType: type, data, owner: me.usersid });
    } else {
      const ext = /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1]?.toLowerCase() ?? 'bin';
      path = `/static/chat/${month}/${name}.${ext}`;
      // Any other file is served as a download, never rendered on this origin.
      const safeName =
        [...filename]
          .map((ch) => (ch < ' ' || '"\\/'.includes(ch) ? '_' : ch))
          .join('')
          .slice(0, 120) || `${name}.${ext}`;
      ctx.store.files.set(path, {
        contentType: 'application/octet-stream',
        data,
        downloadName: safeName,
        owner: me.usersid,
      });
    }
    return send(reply, {
      status: 200,
      message: '上传成功',
      resultbody: { url: path },
      data: `${UPLOAD_PATH_PREFIX}/api${path}`,
    });
  });
};
