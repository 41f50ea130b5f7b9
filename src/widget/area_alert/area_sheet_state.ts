import { makeObservable, observable, observableRef, action } from 'mobx';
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
 * and floor, and the ungrouped choice. Nodes are changed in place; `revision` tells the views to redraw.
 */
abstract class AreaSheetBase<T extends AreaNode> {
  /** The tree on screen: the working copy (type 4's "重置" swaps in a fresh one). */
  tree: T[];
  protected readonly source: readonly T[];
  focusBuild: number;
  focusFloor = 0;
  ungrouped: boolean;
  revision = 0;

  protected constructor(areaList: readonly T[], focusBuild: number, ungrouped: boolean) {
    this.source = areaList;
    this.tree = copyAreaTree(areaList);
    this.focusBuild = focusBuild;
    this.ungrouped = ungrouped;
    makeObservable<AreaSheetBase<T>, 'changed'>(this, {
      tree: observableRef,
      focusBuild: observable,
      focusFloor: observable,
      ungrouped: observable,
      revision: observable,
      tapBuilding: action,
      tapFloor: action,
      tapFloorCheck: action,
      tapRoom: action,
      toggleUngrouped: action,
      changed: action,
    });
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

  roomEnabled(_room: AreaNode): boolean {
    return true;
  }

  toggleUngrouped(): void {
    this.ungrouped = !this.ungrouped;
  }

  protected changed(): void {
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
export class AreaScreenState<T extends AreaNode> extends AreaSheetBase<T> {
  readonly showRoom: boolean;

  constructor(readonly params: AreaScreenParams<T>) {
    super(params.areaList, params.buildIndex, params.ungrouped);
    this.showRoom = params.type === 3 || params.type === 4 || isOrdinaryUser(params.userType);
    makeObservable(this, { reset: action, confirm: action });
  }

  get floorsHaveCheck(): boolean {
    return this.params.type !== 4;
  }

  override roomEnabled(room: AreaNode): boolean {
    return !(this.params.type === 4 && room.sign === '1');
  }

  reset(): void {
    LogUtil.d('点击了重置');
    if (this.params.type === 4) {
      this.tree = copyAreaTree(this.source);
      this.changed();
      return;
    }
    this.ungrouped = this.params.resetUngrouped;
    setAll(this.tree, true);
    this.changed();
    this.params.onConfirm(this.tree, 0, this.params.resetUngrouped);
  }

  confirm(): void {
    syncFloorFlags(this.tree);
    syncBuildingFlagsFromFloors(this.tree);
    this.changed();
    this.params.onConfirm(this.tree, this.focusBuild, this.ungrouped);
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
export class BuildAreaScreenState<T extends AreaNode> extends AreaSheetBase<T> {
  constructor(readonly params: BuildAreaScreenParams<T>) {
    super(params.areaList, 0, params.ungrouped);
    makeObservable(this, { tapBuildingCheck: action, reset: action, confirm: action });
  }

  tapBuildingCheck(index: number): void {
    const b = this.tree[index];
    if (b) toggleBuilding(b);
    this.changed();
  }

  reset(): void {
    LogUtil.d('点击了重置');
    setAll(this.tree, false);
    this.changed();
    this.params.onConfirm(this.tree, this.params.resetUngrouped);
  }

  confirm(): void {
    syncFloorFlags(this.tree);
    syncBuildingFlagsFromLeaves(this.tree);
    this.changed();
    this.params.onConfirm(this.tree, this.ungrouped);
  }
}
