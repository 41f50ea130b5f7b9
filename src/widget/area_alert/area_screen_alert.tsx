/*
 * Renders the area filter from a state object that is created once per mount. Taps go to the sheet
 * by row index, and the component, being an observer, redraws from the sheet's tree, floors and
 * focus. The state decides whether the room column and the floor checks appear, and it handles
 * reset and confirm. The cast at the end keeps the component generic, so callers get their own
 * node type back.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { LoginCache } from '@/common/login_cache';
import { AreaColumn, AreaRow, AreaSheetFrame, BuildingColumn, RoomColumn } from './area_columns';
import { AreaSelectButton } from './area_select_button';
import { AreaScreenState, type AreaScreenParams } from './area_sheet_state';
import { floorState, type AreaNode } from './area_tree';

/**
 * The parameters of the state, except that the user type may be left out.
 */
export type AreaScreenAlertProps<T extends AreaNode> = Omit<AreaScreenParams<T>, 'userType'> & {
  userType?: string | null;
};

/**
 * The area filter: buildings, the floors of the focused building and the rooms of the focused floor, over "重置" and
 * "确定". It edits a copy of `areaList` and hands the copy back; it never closes itself.
 */
export const AreaScreenAlert = observer(function AreaScreenAlert<T extends AreaNode>(props: AreaScreenAlertProps<T>) {
  // The initialiser runs only on the first render, so later changes to the props, `areaList` and
  // `onConfirm` included, do not reach the state; showing another list takes a remount or a new
  // key. A null or missing user type falls back to the cached user's, then to null.
  const [s] = useState(
    () => new AreaScreenState<T>({ ...props, userType: props.userType ?? LoginCache.userInfoModel?.userType ?? null }),
  );
  const sheet = s.sheet;
  const type4 = s.params.type === 4;
  return (
    <AreaSheetFrame
      onReset={() => s.reset()}
      onConfirm={() => s.confirm()}
      columns={
        <>
          <BuildingColumn sheet={sheet} showUngrouped={s.params.showUngrouped}>
            {sheet.tree.map((b, i) => (
              <AreaRow
                key={i}
                testId={`building-${i}`}
                name={b.areaName ?? ''}
                focused={i === sheet.focusBuild}
                edgeBar={i === sheet.focusBuild}
                nameColor={i === sheet.focusBuild ? Config.themeColor : Config.text1Color}
                onTap={() => sheet.tapBuilding(i)}
              />
            ))}
          </BuildingColumn>
          <AreaColumn flex={s.showRoom ? 1 : 2} background={Config.bgItem}>
            {sheet.floors.map((f, i) => {
              const state = floorState(f);
              // Type 4 colours the floor in focus. The other types colour by selection: a floor
              // with one of three rooms chosen has state 2 and is coloured, one with none chosen
              // has state 0 and is not.
              const color = type4
                ? i === sheet.focusFloor
                  ? Config.themeColor
                  : Config.text1Color
                : state !== 0
                  ? Config.themeColor
                  : Config.text1Color;
              // The focus background appears only while the rooms are shown beside the floors;
              // without them the column widens to a share of 2 and the heavier name still marks
              // the focus.
              return (
                <AreaRow
                  key={i}
                  testId={`floor-${i}`}
                  name={f.areaName ?? ''}
                  focused={s.showRoom && i === sheet.focusFloor}
                  nameWeight={i === sheet.focusFloor ? 500 : 400}
                  nameColor={color}
                  onTap={() => sheet.tapFloor(i)}
                  trailing={
                    s.floorsHaveCheck ? (
                      <AreaSelectButton
                        label={f.areaName ?? ''}
                        selectState={state}
                        onTap={() => sheet.tapFloorCheck(i)}
                      />
                    ) : (
                      <span style={{ width: dp(10), flexShrink: 0 }} />
                    )
                  }
                />
              );
            })}
          </AreaColumn>
          {s.showRoom && <RoomColumn sheet={sheet} />}
        </>
      }
    />
  );
}) as <T extends AreaNode>(props: AreaScreenAlertProps<T>) => ReactElement;
