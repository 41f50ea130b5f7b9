/*
 * Checks how AreaUtil walks a tree of buildings, floors and rooms: which nodes selection filters
 * out, how `deviceId` splits the buildings, and what becomes of a node without an id. Each case
 * builds its own tree with the helpers below and compares against the nodes' own ids, so no case
 * relies on fixed numbers.
 */
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { AreaUtil } from './area_util';

let id = 0;
/**
 * Arguments are evaluated first, so children get lower ids than their parent; expected lists must
 * follow tree order, not id order.
 */
const node = (fields: Partial<ProjectAreaModel>, children: ProjectAreaModel[] = []) =>
  new ProjectAreaModel({ areaId: ++id, isSelect: true, ...fields, childrenList: children });
const room = (isSelect = true) => node({ grade: '3', isSelect });
const floor = (rooms: ProjectAreaModel[], isSelect = true) => node({ grade: '2', isSelect }, rooms);
const building = (floors: ProjectAreaModel[], fields: Partial<ProjectAreaModel> = {}) =>
  node({ grade: '1', ...fields }, floors);

describe('AreaUtil', () => {
  it('collects a chosen room under an unchosen floor of a chosen building, but not under an unchosen building', () => {
    const r1 = room();
    const f1 = floor([r1], false);
    const b1 = building([f1]);
    const r2 = room();
    const b2 = building([floor([r2])], { isSelect: false });
    expect(AreaUtil.getAllAreaIdList([b1, b2])).toEqual([b1.areaId, r1.areaId]);
  });

  it('clears every selection', () => {
    const tree = [building([floor([room(), room()])]), building([floor([room()])])];
    AreaUtil.setAreasIdSelected(tree);
    expect(AreaUtil.getAllAreaIdList(tree)).toEqual([]);
    // getAllAreaIdList stops at an unselected building, so the empty list above proves nothing
    // about deeper nodes; this reads a room directly.
    expect(tree[0].childrenList[0].childrenList[1].isSelect).toBe(false);
  });

  it('splits by gateway kind, depth first, ignoring selection', () => {
    const rooms1 = [room(false), room(), room()];
    const rooms2 = [room(), room(), room(false)];
    const f1 = floor(rooms1);
    const f2 = floor(rooms2, false);
    const touch = building([f1, f2], { deviceId: 'gw-10' });
    const cloud = building([floor([room()])]);
    expect(AreaUtil.get10CunBuildAreaIds([touch])).toEqual([touch, f1, ...rooms1, f2, ...rooms2].map((n) => n.areaId));
    expect(AreaUtil.get4GBuildAreaIds([touch])).toEqual([]);
    expect(AreaUtil.get4GBuildFromBuilds([touch, cloud])).toEqual([cloud]);
    expect(AreaUtil.get4GBuildAreaIds([touch, cloud])).toHaveLength(3);
  });

  it('skips nodes without an id', () => {
    const b = building([floor([room()])]);
    // Only the floor loses its id; its room is still visited, so building and room make 2.
    b.childrenList[0].areaId = undefined;
    expect(AreaUtil.getAllAreaIdList([b])).toHaveLength(2);
  });
});
