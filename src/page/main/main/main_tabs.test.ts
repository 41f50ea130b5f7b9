/*
 * Pins down which pages and labels each user type gets, which icon files the service tab uses, and
 * what name a user type has. Pages and labels are compared as two separate lists, because nothing
 * but their order links a page to its bar item, so a change in one without the other shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_TAB, tabsOf, userTypeName } from './main_tabs';

describe('main tabs', () => {
  it.each([
    ['4', [MAIN_TAB.home, MAIN_TAB.project, MAIN_TAB.service, MAIN_TAB.my], ['首页', '项目', '服务', '我的']],
    ['2', [MAIN_TAB.home, MAIN_TAB.projectList, MAIN_TAB.tool, MAIN_TAB.my], ['首页', '项目', '工具', '我的']],
    ['3', [MAIN_TAB.home, MAIN_TAB.projectList, MAIN_TAB.tool, MAIN_TAB.my], ['首页', '项目', '工具', '我的']],
    ['5', [], []],
    ['1', [], []],
    [null, [], []],
  ])('user type %j', (type, pages, labels) => {
    const t = tabsOf(type);
    expect(t.pages).toEqual(pages);
    expect(t.items.map((i) => i.label)).toEqual(labels);
  });

  it('the service tab uses the provider icons', () => {
    const service = tabsOf('4').items[2];
    expect([service.icon, service.selectedIcon]).toEqual(['bottombar_provider_n.png', 'bottombar_provider_h.png']);
  });

  it('names the user type and keeps the previous name for an unknown one', () => {
    expect(userTypeName('2', '')).toBe('分公司');
    expect(userTypeName('5', '分公司')).toBe('普通用户');
    expect(userTypeName('9', '服务商')).toBe('服务商');
    // With neither a known type nor a previous name the result is blank text, not null.
    expect(userTypeName(null, '')).toBe('');
  });
});
