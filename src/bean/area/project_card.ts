/*
 * Defines the overview's function cards and the enum that identifies them. `defaultCards` lays out
 * one card per enum member with fixed icon and labels, and `withValues` later yields a filled
 * copy. Cards are immutable, so whoever holds the list must put the returned card in place of the
 * old one for new values to show.
 */
import { defineEnum, type EnumMember } from '@/toolkit/control_util/enum_member';

/** The project overview's function cards. */
export const PROJECT_ITEM = defineEnum('PROJECT_ITEM', {
  remoteControl: { label: '远程集控' },
  programmeManage: { label: '日程管理' },
  eneryManage: { label: '能耗管理' },
  chargingManage: { label: '计费管理' },
  gatewayManage: { label: '网关管理' },
  alarmRecord: { label: '报警履历' },
  poverSaving: { label: '节能设置' },
  areaManager: { label: '区域管理' },
  userManager: { label: '用户管理' },
  ouDeviceFunction: { label: '室外机机能选择' },
});
export type ProjectItem = EnumMember & { readonly label: string };

/** One function card; the overview shows new values by replacing the card (`withValues`). */
export class ProjectCardModel {
  constructor(
    readonly item: ProjectItem,
    readonly icon: string,
    readonly label1: string,
    readonly label2: string,
    readonly value1 = '',
    readonly value2 = '',
  ) {}

  /** The same card with the given values. */
  withValues({ value1 = this.value1, value2 = this.value2 }: { value1?: string; value2?: string }): ProjectCardModel {
    // An omitted value keeps the current one, since parameter defaults apply only to undefined; an
    // empty string clears it. On a card holding '3' and '5', `{ value1: '4' }` gives '4' and '5'.
    return new ProjectCardModel(this.item, this.icon, this.label1, this.label2, value1, value2);
  }

  /** The overview's ten cards, values empty. */
  static defaultCards(): ProjectCardModel[] {
    // Passes no values, so both fall back to the constructor's empty strings.
    const card = (item: ProjectItem, icon: string, label1: string, label2: string) =>
      new ProjectCardModel(item, icon, label1, label2);
    const details = '点击查看详情';
    // Keep this order equal to the declaration order of `PROJECT_ITEM`, one card per member; the
    // two lists are not derived from each other.
    return [
      card(PROJECT_ITEM.remoteControl, 'project_card_remoteControl.png', '在线', '离线'),
      card(PROJECT_ITEM.programmeManage, 'project_card_programmeManage.png', ' ', '下一个定时'),
      card(PROJECT_ITEM.eneryManage, 'project_card_enery.png', '', details),
      card(PROJECT_ITEM.chargingManage, 'project_card_charging.png', '', details),
      card(PROJECT_ITEM.gatewayManage, 'project_card_gateway.png', ' ', details),
      card(PROJECT_ITEM.alarmRecord, 'project_card_alarmRecord.png', ' ', '接收报警信息'),
      card(PROJECT_ITEM.poverSaving, 'project_card_poverSaving.png', ' ', details),
      card(PROJECT_ITEM.areaManager, 'project_card_area.png', ' ', details),
      card(PROJECT_ITEM.userManager, 'project_card_user.png', ' ', details),
      card(PROJECT_ITEM.ouDeviceFunction, 'project_card_ouDevFun.png', ' ', details),
    ];
  }
}
