/*
 * Serves dictionary lists, the latest app version, the consent to a privacy version and the
 * download of the update package. Its data sits in two state modules, dictionaries and version,
 * which the handlers look up on each request. Only the consent route writes, adding to the agreed
 * list; the others just read. The fileUrl in the version record leads to the download route, which
 * serves generated bytes from memory.
 */
import type { Module } from '../state';
import { seedDictionaries } from '../fixtures/dictionaries';
import { accountById } from './auth_routes';
import { fail, ok, type Reply, type Router } from '../http';
import type { BackendContext } from './index';

export const dictModule: Module<'dictionaries'> = { name: 'dictionaries', seed: seedDictionaries };

/**
 * State behind the version, consent and download routes. Tests can change latest, packageBytes or
 * ignoreRange here to steer the replies.
 */
export interface VersionStore {
  latest: Record<string, unknown>;
  /** Privacy versions each account agreed to. */
  agreed: Array<{ accountId: string; versionNo: string }>;
  /** The update package served for download. */
  packageBytes: Buffer;
  /** Answer ranged requests with the whole file (status 200), as some servers do. */
  ignoreRange: boolean;
}

const PACKAGE_SIZE = 256 * 1024;

/**
 * Fills the package with a repeatable pattern: bytes 0, 1 and 2 are 7, 38 and 69, and byte 9 is
 * 286 & 0xff = 30. The pattern repeats every 256 bytes, so a part joined at a wrong offset shows
 * up unless the error is a multiple of 256.
 */
function packageBytes(): Buffer {
  const b = Buffer.alloc(PACKAGE_SIZE);
  for (let i = 0; i < b.length; i++) b[i] = (i * 31 + 7) & 0xff;
  return b;
}

export const versionModule: Module<'version'> = {
  name: 'version',
  seed: (): VersionStore => ({
    latest: {
      createTime: '2025-01-01 08:00:00',
      createUser: 'admin',
      updateTime: '2025-01-01 08:00:00',
      updateUser: 'admin',
      id: '31',
      brand: '1',
      versionNo: '1.0.0',
      apkCode: 1,
      versionType: '1',
      versionDescribe: '1. 修复已知问题\n2. 提升稳定性',
      latestLoginVersion: '1.0.0',
      fileName: 'up.apk',
      fileUrl: '/download/app/up.apk',
      rollBackStatus: '0',
      createUserName: '管理员',
      updateUserName: '管理员',
    },
    agreed: [],
    packageBytes: packageBytes(),
    ignoreRange: false,
  }),
};

export function registerSystemDictRoutes(router: Router, ctx: BackendContext): void {
  router.get('/system/dict/types/:type', (req) => {
    const dicts = ctx.state.get('dictionaries');
    const entries = dicts[req.params.type];
    // An unknown type is answered with an empty list of the same form, not with an error.
    if (!entries) return ok({ records: [], total: 0 });
    return ok({ records: entries, total: entries.length });
  });

  router.get('/system/version/getLastVersion/:kind', (req) => {
    // For a kind other than "1" the call succeeds with null data.
    if (req.params.kind !== '1') return ok(null);
    return ok(ctx.state.get('version').latest);
  });

  router.post('/system/version/user/register', (req) => {
    const fromQuery = req.query.get('versionNo');
    const fromBody = req.body && typeof req.body === 'object' ? req.body.versionNo : undefined;
    // The version goes as decimal text in both places; a JSON number in the body is refused.
    if (!fromQuery || !/^\d+$/.test(fromQuery) || typeof fromBody !== 'string' || fromBody !== fromQuery) {
      return fail(400, '版本号参数错误', 400);
    }
    // Comes after the version check, so a malformed version gets 400 even without an account. Past
    // this line accountId is known to be set, which the assertion below relies on.
    if (!accountById(ctx.state, req.accountId)) return fail(401, '未登录或登录已过期', 401);
    ctx.state.get('version').agreed.push({ accountId: req.accountId!, versionNo: fromQuery });
    return ok(true);
  });

  // The update package: a ranged download without the app's headers.
  router.get(
    '/download/app/:fileName',
    (req): Reply => {
      const store = ctx.state.get('version');
      const bytes = store.packageBytes;
      const type = { 'Content-Type': 'application/vnd.android.package-archive', 'Accept-Ranges': 'bytes' };
      // Recognises only an open-ended range such as "bytes=1000-". A missing header or a form such
      // as "bytes=0-99" does not match and gets the whole file.
      const range = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
      if (!range || store.ignoreRange) {
        return { body: bytes, headers: { ...type, 'Content-Length': String(bytes.length) } };
      }
      const start = Number(range[1]);
      // The last valid start is length - 1. For 262144 bytes, a start of 262144 gets 416 with the
      // total size, while 262000 gets the remaining 144 bytes as "bytes 262000-262143/262144".
      if (start >= bytes.length)
        return { status: 416, body: '', headers: { 'Content-Range': `bytes */${bytes.length}` } };
      return {
        status: 206,
        body: bytes.subarray(start),
        headers: {
          ...type,
          'Content-Length': String(bytes.length - start),
          'Content-Range': `bytes ${start}-${bytes.length - 1}/${bytes.length}`,
        },
      };
    },
    'none',
  );
}
