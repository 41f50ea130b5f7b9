/*
 * Covers the path of an update package: which address may be downloaded, what file name it gets,
 * which digest is accepted and whether the finished file passes. The address, name and digest
 * cases are plain calls with every input given. The package cases write a small file into fake
 * storage and let packageProblem read it back from there.
 */
import { VersionInfoModel } from '@/bean/message/version_info_model';
import { createFakeFiles, setFilesForTest } from '@/platform/files';
import { packageProblem } from './package_check';
import { announcedDigest, packageFileName, packageSource } from './update_source';

describe('packageSource', () => {
  const base = 'https://api.example.com';
  // An empty update host falls back to the host of the base, and a relative path is resolved
  // against the base. In the row with "@" between two hosts, the part before the sign is parsed as
  // a user name, so the real host is the one after it and the comparison fails. In the user:pw row
  // the host does match, and the credentials alone cause the refusal.
  it.each([
    ['https://api.example.com/app/up.apk', '', { url: 'https://api.example.com/app/up.apk' }],
    ['/download/app/up.apk', '', { url: 'https://api.example.com/download/app/up.apk' }],
    ['https://dl.example.com/a.apk', 'dl.example.com', { url: 'https://dl.example.com/a.apk' }],
    ['http://api.example.com/app/up.apk', '', { problem: '下载地址不可信，已拒绝下载' }],
    ['https://evil.example.net/up.apk', '', { problem: '下载地址不可信，已拒绝下载' }],
    ['https://api.example.com@evil.example.net/up.apk', '', { problem: '下载地址不可信，已拒绝下载' }],
    ['https://user:pw@api.example.com/up.apk', '', { problem: '下载地址不可信，已拒绝下载' }],
    ['', '', { problem: '无效的下载路径' }],
  ])('%s (update host "%s")', (fileUrl, host, expected) => {
    expect(packageSource(fileUrl, base, host)).toEqual(expected);
  });

  it('allows plain http only on the loopback stand-in', () => {
    expect(packageSource('/download/app/up.apk', 'http://127.0.0.1:5173', '')).toEqual({
      url: 'http://127.0.0.1:5173/download/app/up.apk',
    });
    // The host equals that of the base here, so the refusal comes from the scheme: plain http
    // passes for loopback names only.
    expect(packageSource('http://10.0.0.5/up.apk', 'http://10.0.0.5', '')).toHaveProperty('problem');
  });
});

describe('package names and digests', () => {
  // A missing or negative build code falls back to 0, so the name is always well formed.
  it.each([
    [12, 'update_12.apk'],
    [undefined, 'update_0.apk'],
    [-3, 'update_0.apk'],
  ])('build code %s saves as %s', (code, name) => expect(packageFileName(code)).toBe(name));

  it('reads a well-formed SHA-256 only', () => {
    const info = VersionInfoModel.fromJson({});
    expect(announcedDigest(info)).toBeNull();
    // "AB" repeated 32 times gives the 64 hex digits the pattern demands. It must come back in
    // lower case, because packageProblem compares it strictly with lower-case hex.
    Object.assign(info, { fileSha256: 'AB'.repeat(32) });
    expect(announcedDigest(info)).toBe('ab'.repeat(32));
    Object.assign(info, { fileSha256: '../x' });
    expect(announcedDigest(info)).toBeNull();
  });
});

describe('packageProblem', () => {
  const fs = createFakeFiles();
  // packageProblem reads through the shared files object, so the fake has to be in place before
  // the first case runs.
  beforeAll(() => setFilesForTest(fs));
  afterAll(() => setFilesForTest(null));
  const bytes = new TextEncoder().encode('apk');
  // SHA-256 of "apk".
  const digest = 'c6c1aef84c1ef4c6ba6a2d0b6aa0b0d7f4b3e7c3b4b83ba5e2a1d5f7a7b8c9d0';

  // "apk" is 3 bytes long. Totals of 4 and 0 are refused on length before a digest is considered,
  // and 0 would be refused for a file of any size.
  it.each([
    [3, null, null],
    [4, null, '安装包长度与声明不符'],
    [0, null, '安装包长度与声明不符'],
    [3, digest, '安装包校验失败'],
  ])('announced %s bytes, digest %s: %s', async (total, d, problem) => {
    await fs.writeBytes('/support/update_1.apk', bytes);
    expect(await packageProblem('/support/update_1.apk', total, d)).toBe(problem);
  });

  it('passes the right digest', async () => {
    await fs.writeBytes('/support/update_1.apk', bytes);
    // The padding keeps two digits for each byte: 10 becomes "0a", and without it the text could
    // fall short of 64 digits and never match.
    const real = [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
      .map((b) => b.toString(16).padStart(2, '0'))
      .join('');
    expect(await packageProblem('/support/update_1.apk', 3, real)).toBeNull();
  });
});
