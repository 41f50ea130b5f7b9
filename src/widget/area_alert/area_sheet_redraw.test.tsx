/*
 * Renders both area sheets and works them through the accessible names and `aria-checked` values
 * of their checks, which covers the whole way from a tap through the state to the redrawn rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AreaScreenAlert } from './area_screen_alert';
import type { AreaNode } from './area_tree';
import { BuildAreaScreenAlert } from './build_area_screen_alert';

/**
 * Plain objects, without the JSON methods a record class would have.
 */
const node = (areaName: string, childrenList: AreaNode[] = [], isSelect = false): AreaNode => ({
  areaName,
  childrenList,
  isSelect,
});
/**
 * Building A has floor 1F with room 101 chosen and 102 not, and floor 2F, which has no rooms and
 * is chosen by its own flag.
 */
const tree = () => [node('A', [node('1F', [node('101', [], true), node('102')]), node('2F', [], true)])];

/**
 * Returns the text 'true', 'false' or 'mixed'. `getByRole` throws unless exactly one check has the
 * name, so names must be unique within the tree.
 */
const checked = (name: string) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked');
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('checkbox', { name })));

// A tick shows a new tree in place of the old one: the rows must follow it, and a tree handed out stays as it was.
describe('area sheets redraw from their tree', () => {
  it('the filter: a room tick and a floor check show at once; later ticks leave the confirmed tree alone', () => {
    const onConfirm = vi.fn();
    render(
      <AreaScreenAlert
        type={3}
        areaList={tree()}
        buildIndex={0}
        ungrouped={false}
        showUngrouped={false}
        resetUngrouped={false}
        userType="4"
        onConfirm={onConfirm}
      />,
    );
    // 101 is already chosen, so ticking 102 completes 1F and its check goes from mixed to true.
    tap('102');
    expect([checked('102'), checked('1F')]).toEqual(['true', 'true']);
    // A tap on a fully chosen floor clears it together with its rooms.
    tap('1F');
    expect([checked('101'), checked('102'), checked('1F')]).toEqual(['false', 'false', 'false']);

    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    const [handed] = onConfirm.mock.calls[0] as [AreaNode[]];
    // 101 was cleared before the confirm, so the handed tree must still say false after this tick.
    tap('101');
    expect(checked('101')).toBe('true');
    expect(handed[0].childrenList[0].childrenList[0].isSelect).toBe(false);
  });

  it('the multi-select: a building check shows on the building, its floors and rooms', () => {
    render(
      <BuildAreaScreenAlert
        areaList={tree()}
        ungrouped={false}
        showUngrouped={false}
        resetUngrouped={false}
        onConfirm={() => {}}
      />,
    );
    // Two of A's three leaves are chosen: 101 and 2F, but not 102.
    expect(checked('A')).toBe('mixed');
    tap('A');
    expect([checked('A'), checked('1F'), checked('101'), checked('102')]).toEqual(['true', 'true', 'true', 'true']);
  });
});
