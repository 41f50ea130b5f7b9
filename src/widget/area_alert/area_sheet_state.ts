import { makeAutoObservable, observableRef } from 'mobx';
import { LogUtil } from '@/common/log_util';
import {
  copyAreaTree,
  setAll,
  syncBuildingFlagsFromFloors,
  syncBuildingFlagsFromLeaves,
  syncFloorFlags,
  toggleBuilding,
  toggleFloor,
  type AreaNode,
} from './area_tree';
import { isOrdinaryUser } from '@/bean/user/user_type';

/**
 * What both area sheets share: a working copy of the caller's tree made once on opening, the focused building
 * and floor, and the ungrouped choice. Nodes are changed in place; `revision` tells the views to redraw. Each sheet
 * holds one of these rather than extending it, as an auto-observable class can neither extend nor be extended.
 */
export class AreaSheet<T extends AreaNode> {
  /** The tree on screen: the working copy (type 4's "重置" swaps in a fresh one). */
  tree: T[];
  focusBuild: number;
  focusFloor = 0;
  ungrouped: boolean;
  revision = 0;

  constructor(
    private readonly source: readonly T[],
    focusBuild: number,
    ungrouped: boolean,
    /** Whether a room may be ticked. */
    readonly roomEnabled: (room: AreaNode) => boolean = () => true,
  ) {
    this.tree = copyAreaTree(source);
    this.focusBuild = focusBuild;
    this.ungrouped = ungrouped;
    makeAutoObservable<AreaSheet<T>, 'source'>(this, { tree: observableRef, source: false, roomEnabled: false });
  }

  get floors(): AreaNode[] {
    void this.revision;
    return this.tree[this.focusBuild]?.childrenList ?? [];
  }

  get rooms(): AreaNode[] {
    void this.revision;
    return this.floors[this.focusFloor]?.childrenList ?? [];
  }

  tapBuilding(index: number): void {
    this.focusBuild = index;
    this.focusFloor = 0;
  }

  tapFloor(index: number): void {
    this.focusFloor = index;
  }

  tapFloorCheck(index: number): void {
    const floor = this.floors[index];
    if (floor) toggleFloor(floor);
    this.changed();
  }

  tapRoom(index: number): void {
    const room = this.rooms[index];
    if (!room || !this.roomEnabled(room)) return;
    room.isSelect = !room.isSelect;
    this.changed();
  }

  toggleUngrouped(): void {
    this.ungrouped = !this.ungrouped;
  }

  /** A fresh copy of the caller's tree. */
  restore(): void {
    this.tree = copyAreaTree(this.source);
    this.changed();
  }

  changed(): void {
    this.revision++;
  }
}

export type AreaScreenType = 1 | 2 | 3 | 4;

export interface AreaScreenParams<T extends AreaNode> {
  type: AreaScreenType;
  areaList: readonly T[];
  buildIndex: number;
  ungrouped: boolean;
  showUngrouped: boolean;
  resetUngrouped: boolean;
  onConfirm: (tree: T[], buildIndex: number, ungrouped: boolean) => void;
  /** The signed-in user's type; "5" (ordinary user) shows rooms in types 1 and 2. */
  userType?: string | null;
}

/** The area filter of the unit list, schedules, power saving (types 1 to 3) and a user's rooms (type 4). */
export class AreaScreenState<T extends AreaNode> {
  readonly sheet: AreaSheet<T>;
  readonly showRoom: boolean;

  constructor(readonly params: AreaScreenParams<T>) {
    // A user's rooms marked "1" are fixed.
    const roomEnabled = (room: AreaNode) => !(params.type === 4 && room.sign === '1');
    this.sheet = new AreaSheet(params.areaList, params.buildIndex, params.ungrouped, roomEnabled);
    this.showRoom = params.type === 3 || params.type === 4 || isOrdinaryUser(params.userType);
    makeAutoObservable(this, { params: false, sheet: false });
  }

  get floorsHaveCheck(): boolean {
    return this.params.type !== 4;
  }

  reset(): void {
    LogUtil.d('点击了重置');
    const sheet = this.sheet;
    if (this.params.type === 4) {
      sheet.restore();
      return;
    }
    sheet.ungrouped = this.params.resetUngrouped;
    setAll(sheet.tree, true);
    sheet.changed();
    this.params.onConfirm(sheet.tree, 0, this.params.resetUngrouped);
  }

  confirm(): void {
    const sheet = this.sheet;
    syncFloorFlags(sheet.tree);
    syncBuildingFlagsFromFloors(sheet.tree);
    sheet.changed();
    this.params.onConfirm(sheet.tree, sheet.focusBuild, sheet.ungrouped);
  }
}

export interface BuildAreaScreenParams<T extends AreaNode> {
  areaList: readonly T[];
  onConfirm: (tree: T[], ungrouped: boolean) => void;
  ungrouped: boolean;
  showUngrouped: boolean;
  resetUngrouped: boolean;
}

/** The building/floor/room multi-select of the add-devices-to-room page and the alarm history. */
export class BuildAreaScreenState<T extends AreaNode> {
  readonly sheet: AreaSheet<T>;

  constructor(readonly params: BuildAreaScreenParams<T>) {
    this.sheet = new AreaSheet(params.areaList, 0, params.ungrouped);
    makeAutoObservable(this, { params: false, sheet: false });
  }

  tapBuildingCheck(index: number): void {
    const b = this.sheet.tree[index];
    if (b) toggleBuilding(b);
    this.sheet.changed();
  }

  reset(): void {
    LogUtil.d('点击了重置');
    const sheet = this.sheet;
    setAll(sheet.tree, false);
    sheet.changed();
    this.params.onConfirm(sheet.tree, this.params.resetUngrouped);
  }

  confirm(): void {
    const sheet = this.sheet;
    syncFloorFlags(sheet.tree);
    syncBuildingFlagsFromLeaves(sheet.tree);
    sheet.changed();
    this.params.onConfirm(sheet.tree, sheet.ungrouped);
  }
}
