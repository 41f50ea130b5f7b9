/*
 * Drives the merge logic without a page: it opens a floor with a given number of rooms, changes
 * the selection and presses save. A MobX `autorun` stands in for the view, so the cases prove that
 * each selection change is observable as well as correct. The save cases stop at the refusal,
 * before any dialog or request.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreaUnitApi } from '@/api/area_unit_api';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { MergeRoomLogic } from './merge_room_logic';

function open(rooms: number) {
  const floor = new ProjectAreaModel({
    areaId: 11,
    childrenList: Array.from({ length: rooms }, (_, i) => new ProjectAreaModel({ areaId: 100 + i })),
  });
  const l = new MergeRoomLogic();
  l.arg = ['1001', new ProjectAreaModel({ areaId: 1 }), floor];
  l.onReady();
  return { l, floor };
}

afterEach(() => vi.restoreAllMocks());

describe('room merge', () => {
  it("starts with nothing selected; ticks and select-all redraw, the floor's own records stay as they were", () => {
    const { l, floor } = open(3);
    const s = l.state;
    const drawn: string[] = [];
    const stop = autorun(() => drawn.push(s.roomList.map((r) => (r.isSelect ? 'x' : '-')).join('')));
    // Rooms are matched by identity, so the argument has to be the record now in `roomList`, not
    // one from `floor`.
    l.toggleRoom(s.roomList[1]);
    l.onSelectAll(true);
    l.onSelectAll(false);
    stop();
    expect(drawn).toEqual(['---', '-x-', 'xxx', '---']);
    expect(s.roomList.map((r) => r.areaId)).toEqual([100, 101, 102]);
    // The floor's records began as selected and still are, although the last list shown has no
    // ticks: only copies were changed.
    expect(floor.childrenList.every((r) => r.isSelect)).toBe(true);
  });

  it.each([0, 1])('%i selected rooms are refused and nothing is sent', (n) => {
    const { l } = open(2);
    for (let i = 0; i < n; i++) l.toggleRoom(l.state.roomList[i]);
    const info = vi.spyOn(EasyLoading, 'showInfo').mockResolvedValue();
    const merge = vi.spyOn(AreaUnitApi, 'mergeRoom');
    l.onSaveBtn();
    expect(info).toHaveBeenCalledWith('选择的房间必须是一个以上');
    expect(merge).not.toHaveBeenCalled();
  });
});
