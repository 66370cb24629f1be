import { randomBytes } from 'node:crypto';
import { authUser, type Router } from '../router';
import { fail, ok } from '../http_kit';
import { publicUser, type State } from '../state';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const MAX_UPLOADS = 200;

/** The picture's real type from its first bytes; the name and type the client sent are not trusted. */
export function sniffImage(data: Buffer): { type: string; ext: string } | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { type: 'image/png', ext: 'png' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return { type: 'image/gif', ext: 'gif' };
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

/** The user record and the picture upload. */
export function registerUser(r: Router, state: () => State, _log: (line: string) => void): void {
  r.get('/api/user/detail', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    // A session reads its own record only.
    if (req.query['user_id'] !== String(auth.user.id)) return fail(403, '无权查看该用户');
    return ok(publicUser(auth.user));
  });

  r.post('/api/upload-image', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return { status: 401, json: auth.reply.json };
    const file = req.files.find((f) => f.field === 'image');
    if (!file || file.data.length === 0) return { status: 400, json: { code: 400, message: '请选择图片' } };
    if (file.data.length > MAX_IMAGE_BYTES) return { status: 413, json: { code: 413, message: '图片过大' } };
    const kind = sniffImage(file.data);
    if (!kind) return { status: 415, json: { code: 415, message: '只能上传图片' } };
    const uploads = state().uploads;
    if (uploads.size >= MAX_UPLOADS) uploads.delete(uploads.keys().next().value as string);
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    uploads.set(name, { type: kind.type, data: file.data });
    const path = `/uploads/${name}`;
    r.get(path, () => {
      const stored = state().uploads.get(name);
      if (!stored) return { status: 404, json: { code: 404, message: '图片不存在' } };
      return {
        headers: {
          'content-type': stored.type,
          'x-content-type-options': 'nosniff',
          'cache-control': 'no-store',
        },
        body: stored.data,
      };
    });
    return ok({ url: `${req.localOrigin}${path}` }, '上传成功');
  });
}
