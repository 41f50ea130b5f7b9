import { USER_TYPE_NAMES } from '@/bean/user/my_info_model';
import { USER_TYPE } from '@/bean/user/user_type';

/** The pages a tab can hold. */
export enum MAIN_TAB {
  home = 'home',
  /** The project user's own project overview. */
  project = 'project',
  projectList = 'projectList',
  tool = 'tool',
  service = 'service',
  my = 'my',
}

/** One item of the bottom bar; the selected icon shows while its tab is shown. */
export interface BarItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

const item = (label: string, name: string): BarItem => ({
  label,
  icon: `bottombar_${name}_n.png`,
  selectedIcon: `bottombar_${name}_h.png`,
});

export const BAR_ITEMS = {
  homeItem: item('首页', 'home'),
  projectItem: item('项目', 'project'),
  toolItem: item('工具', 'tool'),
  serviceItem: item('服务', 'provider'),
  mineItem: item('我的', 'mine'),
} as const;

/** The tabs of a user type, in tab order; none for the ordinary user (own page) and for unknown types. */
export function tabsOf(userType: string | null | undefined): { pages: MAIN_TAB[]; items: BarItem[] } {
  const { homeItem, projectItem, toolItem, serviceItem, mineItem } = BAR_ITEMS;
  switch (userType) {
    case USER_TYPE.projectUser:
      return {
        pages: [MAIN_TAB.home, MAIN_TAB.project, MAIN_TAB.service, MAIN_TAB.my],
        items: [homeItem, projectItem, serviceItem, mineItem],
      };
    case USER_TYPE.branch:
    case USER_TYPE.serviceProvider:
      return {
        pages: [MAIN_TAB.home, MAIN_TAB.projectList, MAIN_TAB.tool, MAIN_TAB.my],
        items: [homeItem, projectItem, toolItem, mineItem],
      };
    default:
      return { pages: [], items: [] };
  }
}

/** The name of a user type; an unknown type keeps the previous name. */
export function userTypeName(userType: string | null | undefined, previous: string): string {
  return (userType != null && USER_TYPE_NAMES[userType]) || previous;
}
