import { files } from '@/platform/files';

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Checks a finished package before it may be installed: its length is the total the server announced, and, when
 * the version record names a digest, its SHA-256 is that digest. Null when it passes, else the reason.
 */
export async function packageProblem(
  path: string,
  announcedTotal: number,
  digest: string | null,
): Promise<string | null> {
  const size = await files.size(path);
  if (announcedTotal <= 0 || size !== announcedTotal) return '安装包长度与声明不符';
  if (digest === null) return null;
  const bytes = await files.readBytes(path);
  if (!bytes || (await sha256Hex(bytes)) !== digest) return '安装包校验失败';
  return null;
}
