/*
 * Checks the route table as plain data, without rendering a page. One shared `pages` array serves
 * the tests, which pin the names and their order, which routes load lazily, and a few irregular
 * spellings.
 */
import { RouteConfig } from './route_config';
import { RouteNames } from './route_names';

describe('route table', () => {
  const pages = RouteConfig.getPages();

  it('holds the 84 route names once each, in table order', () => {
    const names = pages.map((p) => p.name);
    expect(names).toHaveLength(84);
    expect(new Set(names).size).toBe(84);
    expect(names).toEqual(Object.values(RouteNames));
    expect(names.slice(0, 2)).toEqual(['/', '/login']);
    expect(names[83]).toBe('/choose_config_table');
  });

  it('gives every route a lazily loaded page but the sign-in page, which start-up holds; the main page can be fetched ahead', () => {
    const ahead = pages.filter((p) => p.load);
    expect(ahead.map((p) => p.name)).toEqual(['/']);
    // The main page is skipped because its `page` is a plain function around the lazy one, so it
    // carries no `$$typeof` of its own.
    for (const p of pages)
      if (!p.load && p.name !== '/login')
        expect((p.page as { $$typeof?: symbol }).$$typeof).toBe(Symbol.for('react.lazy'));
  });

  it('names keep the spellings pages navigate with', () => {
    expect(RouteNames).toMatchObject({
      faultStatistics: '/fault_statistics_Page',
      poverSaving: '/pover_saving',
      repairProgressAppointmenDetail: '/repair_progress_appointmenDetail',
      operationFee: '/operationFee',
    });
  });
});
