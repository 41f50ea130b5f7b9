/*
 * Draws the three-column picker over one `BuildAreaScreenState`, whose `sheet` holds the tree and
 * the focus. Row taps move the focus and so choose what the next column lists, while check taps
 * replace `sheet.tree` with an edited copy, which makes the observer draw again. Reset and confirm
 * hand the resulting tree to the caller's `onConfirm`.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { AreaColumn, AreaRow, AreaSheetFrame, BuildingColumn, RoomColumn } from './area_columns';
import { AreaSelectButton } from './area_select_button';
import { BuildAreaScreenState, type BuildAreaScreenParams } from './area_sheet_state';
import { buildingState, floorState, type AreaNode } from './area_tree';

/** The building/floor/room multi-select: checks on buildings, floors and rooms; it never closes itself. */
export const BuildAreaScreenAlert = observer(function BuildAreaScreenAlert<T extends AreaNode>(
  props: BuildAreaScreenParams<T>,
) {
  // Built from the first props only: a later `areaList` or `onConfirm` is ignored until the
  // component mounts again.
  const [s] = useState(() => new BuildAreaScreenState<T>(props));
  const sheet = s.sheet;
  // A partly chosen node (2) gets the theme colour just like a fully chosen one (1).
  const colour = (state: number) => (state !== 0 ? Config.themeColor : Config.text1Color);
  return (
    <AreaSheetFrame
      onReset={() => s.reset()}
      onConfirm={() => s.confirm()}
      columns={
        <>
          <BuildingColumn sheet={sheet} showUngrouped={s.params.showUngrouped}>
            {sheet.tree.map((b, i) => {
              // Worked out from the leaves, because `b.isSelect` is not updated by floor or room
              // ticks until confirm. One ticked room out of three gives 2.
              const state = buildingState(b);
              return (
                <AreaRow
                  key={i}
                  testId={`building-${i}`}
                  name={b.areaName ?? ''}
                  focused={i === sheet.focusBuild}
                  nameColor={colour(state)}
                  onTap={() => sheet.tapBuilding(i)}
                  trailing={
                    <AreaSelectButton
                      label={b.areaName ?? ''}
                      selectState={state}
                      onTap={() => s.tapBuildingCheck(i)}
                    />
                  }
                />
              );
            })}
          </BuildingColumn>
          <AreaColumn flex={1} background={Config.bgItem}>
            {sheet.floors.map((f, i) => {
              // `i` counts within the focused building, which is also where `tapFloorCheck` looks
              // the floor up.
              const state = floorState(f);
              return (
                <AreaRow
                  key={i}
                  testId={`floor-${i}`}
                  name={f.areaName ?? ''}
                  focused={i === sheet.focusFloor}
                  nameColor={colour(state)}
                  onTap={() => sheet.tapFloor(i)}
                  trailing={
                    <AreaSelectButton
                      label={f.areaName ?? ''}
                      selectState={state}
                      onTap={() => sheet.tapFloorCheck(i)}
                    />
                  }
                />
              );
            })}
          </AreaColumn>
          <RoomColumn sheet={sheet} />
        </>
      }
    />
  );
}) as <T extends AreaNode>(props: BuildAreaScreenParams<T>) => ReactElement;
