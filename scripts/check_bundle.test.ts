/*
 * Tests the pure helpers of the bundle check on small hand-made inputs, so no build or browser is
 * started. They cover finding the sign-in module in route source, walking static imports, and
 * choosing which requests count as scripts fetched in time.
 */
import { isScriptRequest, scriptsBefore, signInModule, staticClosure } from './check_bundle';

describe('sign-in bundle check', () => {
  it.each([
    ["  { name: RouteNames.login, page: lazy(() => import('@/page/login/login_view')) },", 'src/page/login/login_view'],
    ['  { name: RouteNames.login, page: placeholder },', 'src/page/placeholder/placeholder_view'],
    [
      "  { name: RouteNames.login, ...preloadable(() => import('@/page/login/login_view')) },",
      'src/page/login/login_view',
    ],
    [
      "import LoginPage from '@/page/login/login_view';\n  { name: RouteNames.login, page: LoginPage },",
      'src/page/login/login_view',
    ],
  ])('finds the sign-in page module of %s', (line, module) => {
    // The surrounding lines make the lookup pick the login route out of several; the main route's
    // placeholder must not be taken for it.
    expect(signInModule(`x\n${line}\n{ name: RouteNames.main, page: placeholder },`)).toBe(module);
  });

  it('follows static imports once, not dynamic ones', () => {
    const chunk = (fileName: string, imports: string[]) => ({
      fileName,
      code: '',
      imports,
      isEntry: false,
      facadeModuleId: null,
      moduleIds: [],
    });
    // The imports form a cycle, a to b to c and back to a, so the walk ends only if visited chunks
    // are skipped. Nothing imports lazy, so it stays out.
    const chunks = new Map([
      ['a', chunk('a', ['b', 'c'])],
      ['b', chunk('b', ['c'])],
      ['c', chunk('c', ['a'])],
      ['lazy', chunk('lazy', [])],
    ]);
    expect(staticClosure(['a'], chunks).map((c) => c.fileName)).toEqual(['a', 'b', 'c']);
  });

  it('counts each script asked for before the page showed, once, and nothing else', () => {
    const at = (path: string, t: number, isScript = true) => ({ url: `http://127.0.0.1:5/${path}`, at: t, isScript });
    const fetched = [
      at('assets/index-a.js', 1),
      at('assets/index-a.css', 2, false),
      at('assets/login-b.js', 5),
      at('assets/index-a.js', 6),
      at('assets/home-c.js', 11),
    ];
    // With the page shown at 10, the stylesheet, the repeat at 6 and the script at 11 all drop
    // out.
    expect(scriptsBefore(fetched, 10)).toEqual(['assets/index-a.js', 'assets/login-b.js']);
  });

  it.each([
    ['script', 'http://x/assets/a.js', true],
    ['other', 'http://x/assets/a.js', true],
    ['other', 'http://x/assets/a.js?v=1', true],
    ['stylesheet', 'http://x/assets/a.css', false],
    ['image', 'http://x/code?randomStr=1', false],
  ])('a %s request for %s is a script: %s (a preloaded module counts too)', (type, url, script) => {
    expect(isScriptRequest(type, url)).toBe(script);
  });
});
