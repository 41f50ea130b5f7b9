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
import { isAllocatedRoom } from '@/bean/area/area_codes';

/**
 * What both area sheets share: a working copy of the caller's tree made once on opening, the focused building
 * and floor, and the ungrouped choice. A tick replaces the tree with an edited copy, so whatever was drawn from
 * the tree before (or handed out by a confirm) is never changed afterwards.
 */
export class AreaSheet<T extends AreaNode> {
  /** The tree on screen: the working copy (type 4's "重置" swaps in a fresh one). */
  tree: T[];
  focusBuild: number;
  focusFloor = 0;
  ungrouped: boolean;

  constructor(
    private readonly source: readonly T[],
    focusBuild: number,
    ungrouped: boolean,
    readonly roomEnabled: (room: AreaNode) => boolean = () => true,
  ) {
    this.tree = copyAreaTree(source);
    this.focusBuild = focusBuild;
    this.ungrouped = ungrouped;
    makeAutoObservable<AreaSheet<T>, 'source'>(this, { source: false, tree: observableRef, roomEnabled: false });
  }

  get floors(): AreaNode[] {
    return floorsOf(this.tree, this.focusBuild);
  }

  get rooms(): AreaNode[] {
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
    this.edit((tree) => {
      const floor = floorsOf(tree, this.focusBuild)[index];
      if (floor) toggleFloor(floor);
    });
  }

  tapRoom(index: number): void {
    const room = this.rooms[index];
    if (!room || !this.roomEnabled(room)) return;
    this.edit((tree) => {
      const copy = floorsOf(tree, this.focusBuild)[this.focusFloor].childrenList[index];
      copy.isSelect = !copy.isSelect;
    });
  }

  toggleUngrouped(): void {
    this.ungrouped = !this.ungrouped;
  }

  /** Swaps in the tree as it was on opening. */
  restore(): void {
    this.tree = copyAreaTree(this.source);
  }

  /** Changes a fresh copy of the tree and shows it in place of the old one. */
  edit(change: (tree: T[]) => void): void {
    const next = copyAreaTree(this.tree);
    change(next);
    this.tree = next;
  }
}

const floorsOf = (tree: readonly AreaNode[], building: number): AreaNode[] => tree[building]?.childrenList ?? [];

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
    // Type 4 lists rooms already given to an ordinary user, which cannot be ticked.
    const enabled = (room: AreaNode) => !(params.type === 4 && isAllocatedRoom(room));
    this.sheet = new AreaSheet(params.areaList, params.buildIndex, params.ungrouped, enabled);
    this.showRoom = params.type === 3 || params.type === 4 || isOrdinaryUser(params.userType);
    makeAutoObservable(this, { params: false, sheet: false, showRoom: false });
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
    sheet.edit((tree) => setAll(tree, true));
    this.params.onConfirm(sheet.tree, 0, this.params.resetUngrouped);
  }

  confirm(): void {
    const sheet = this.sheet;
    sheet.edit((tree) => {
      syncFloorFlags(tree);
      syncBuildingFlagsFromFloors(tree);
    });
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
    this.sheet.edit((tree) => {
      const b = tree[index];
      if (b) toggleBuilding(b);
    });
  }

  reset(): void {
    LogUtil.d('点击了重置');
    this.sheet.edit((tree) => setAll(tree, false));
    this.params.onConfirm(this.sheet.tree, this.params.resetUngrouped);
  }

  confirm(): void {
    const sheet = this.sheet;
    sheet.edit((tree) => {
      syncFloorFlags(tree);
      syncBuildingFlagsFromLeaves(tree);
    });
    this.params.onConfirm(sheet.tree, sheet.ungrouped);
  }
}
