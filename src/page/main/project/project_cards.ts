import { PROJECT_ITEM, type ProjectCardModel, type ProjectItem } from '@/bean/area/project_card';
import type { ProjectStatisticModel, StatisticModel } from '@/bean/area/project_statistic_model';
import { TimeUtil } from '@/toolkit/time_util';
import { isOrganisationUser, isProjectUser } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';
import { CHARGE_TYPE, isBillingBound, isBillingUnbound, isChargingProject } from '@/bean/project/charge_type';

/** What the gates of the function cards look at. */
export interface CardContext {
  userType: string | null | undefined;
  permissions: readonly string[];
  /** A missing charge type counts as a charging project. */
  chargeType: string | null | undefined;
  chargeBindFlg: string | null | undefined;
}

/** For branch and provider users the whole project needs "t_project_get"; other users always have it. */
export function projectPermission(userType: string | null | undefined, permissions: readonly string[]): boolean {
  if (isOrganisationUser(userType)) return permissions.includes(PERMISSION.projectGet);
  return true;
}

/** A card's own gate; null when the card is not shown at all. */
export function cardGate(item: ProjectItem, ctx: CardContext): boolean | null {
  const has = (code: string) => ctx.permissions.includes(code);
  const charging = isChargingProject({ chargeType: ctx.chargeType ?? CHARGE_TYPE.charging });
  switch (item) {
    case PROJECT_ITEM.remoteControl:
      return charging && isBillingUnbound(ctx.chargeBindFlg) ? false : has(PERMISSION.remoteControl);
    case PROJECT_ITEM.programmeManage:
      return has(PERMISSION.scheduleGet);
    case PROJECT_ITEM.eneryManage:
      return has(PERMISSION.energy);
    case PROJECT_ITEM.chargingManage:
      return charging ? isBillingBound(ctx.chargeBindFlg) : null;
    case PROJECT_ITEM.gatewayManage:
      return has(PERMISSION.projectDeviceGet);
    case PROJECT_ITEM.alarmRecord:
      return has(PERMISSION.alarmGet);
    case PROJECT_ITEM.poverSaving:
      return has(PERMISSION.indoorUnitEcoEdit);
    case PROJECT_ITEM.areaManager:
      return has(PERMISSION.areaGet);
    case PROJECT_ITEM.userManager:
      return has(PERMISSION.projectUsersGet);
    case PROJECT_ITEM.ouDeviceFunction:
      return isProjectUser(ctx.userType) ? null : has(PERMISSION.outdoorUnitFunctionEdit);
    default:
      return false;
  }
}

export interface ShownCard {
  card: ProjectCardModel;
  enabled: boolean;
}

/** The cards present for this user and project, in card order, each enabled or locked. */
export function shownCards(cards: readonly ProjectCardModel[], ctx: CardContext): ShownCard[] {
  const whole = projectPermission(ctx.userType, ctx.permissions);
  const out: ShownCard[] = [];
  for (const card of [...cards].sort((a, b) => a.item.index - b.item.index)) {
    const gate = cardGate(card.item, ctx);
    if (gate === null) continue;
    out.push({ card, enabled: gate && whole });
  }
  return out;
}

/** A card shows "点击查看详情" instead of figures. */
export function isDetailCard(card: ProjectCardModel): boolean {
  return card.label2 === '点击查看详情';
}

export interface UnitFigures {
  online: number;
  offline: number;
  alarms: number;
}

const COUNTED_GROUPS = ['air', 'fresh', 'module'] as const;
const ALL_GROUPS = ['device', 'smartTouch', 'ou', 'air', 'ahu', 'fresh', 'module', 'testing', 'dryer'] as const;

/**
 * Units online and offline over air conditioners, fresh-air units and water modules, and the alarms of every group.
 * Null when one of those three groups or one of their counts is missing: the figures are then left as they were.
 */
export function unitFigures(stat: ProjectStatisticModel): UnitFigures | null {
  let online = 0;
  let offline = 0;
  for (const key of COUNTED_GROUPS) {
    const g = stat[key] as StatisticModel | null | undefined;
    if (g?.onlineCount == null || g.offlineCount == null) return null;
    online += g.onlineCount;
    offline += g.offlineCount;
  }
  let alarms = 0;
  for (const key of ALL_GROUPS) {
    const g = stat[key] as StatisticModel | null | undefined;
    alarms += g?.almCount ?? 0;
  }
  return { online, offline, alarms };
}

/** The next-run time of a project without a coming run. */
const NO_NEXT_RUN = '0';

/** The next schedule run as the card shows it: the time of day when it is today, else the date; "" for none. */
export function nextRunText(value: unknown, now: Date = new Date()): string {
  if (value == null) return '';
  const textValue = String(value);
  if (!/^\d+$/.test(textValue) || textValue === NO_NEXT_RUN) return '';
  const at = TimeUtil.numTogetDate(textValue);
  if (!at) return '';
  return TimeUtil.dateToString(at, TimeUtil.isSameDay(at, now) ? 'HH:mm' : 'yyyy-MM-dd');
}
