import { signInModule, staticClosure } from './check_bundle';

describe('sign-in bundle check', () => {
  it.each([
    ["  { name: RouteNames.login, page: lazy(() => import('@/page/login/login_view')) },", 'src/page/login/login_view'],
    ['  { name: RouteNames.login, page: placeholder },', 'src/page/placeholder/placeholder_view'],
  ])('finds the sign-in page module of %s', (line, module) => {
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
    const chunks = new Map([
      ['a', chunk('a', ['b', 'c'])],
      ['b', chunk('b', ['c'])],
      ['c', chunk('c', ['a'])],
      ['lazy', chunk('lazy', [])],
    ]);
    expect(staticClosure(['a'], chunks).map((c) => c.fileName)).toEqual(['a', 'b', 'c']);
  });
});
