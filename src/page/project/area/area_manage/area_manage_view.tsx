/*
 * Draws a project's buildings, floors and rooms as nested cards that open and close, with buttons
 * according to the user's permissions. The page shows the load status or the tree; the list walks
 * the tree nodes and mounts the children of open nodes only. Each row asks the logic for the
 * records behind its node and draws nothing if one is missing. Which nodes are open is kept here
 * in React state, while the data and all changes to it belong to the logic.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { isTouchBuilding } from '@/api/area_unit_api';
import { LoginCache } from '@/common/login_cache';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { PERMISSION, type PermissionCode } from '@/bean/user/permission_codes';
import { RoomCountCells } from '../widget/room_counts';
import { AreaManageLogic } from './area_manage_logic';
import type { TreeNode } from './area_tree';

/**
 * Asked anew on each render; the rows use it to leave out buttons the user may not use.
 */
const can = (code: PermissionCode) => LoginCache.hasPermission(code);

/**
 * A missing handler leaves its icon out, and the divider appears only between two icons. The
 * wrapper stops clicks from reaching the card, where they would also toggle the row or open the
 * room; the icon's own handler has already run by then.
 */
function IconPair({ onDelete, onEdit, names }: { onDelete?: () => void; onEdit?: () => void; names: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
      {onDelete && <ImageButton image="iv_clean.png" width={18} padding={6} label={`删除${names}`} onTap={onDelete} />}
      {onDelete && onEdit && <span style={{ width: 1, height: dp(14), background: Config.shortLineColor }} />}
      {onEdit && <ImageButton image="message_edit.png" width={18} padding={6} label={`编辑${names}`} onTap={onEdit} />}
    </div>
  );
}

/**
 * The shared frame of all three row kinds. Floors and rooms both use the indented margin, 32
 * instead of 16, so they line up with each other. `position: relative` is what anchors the chevron
 * to the card's corner.
 */
function Card({
  indent,
  testId,
  onTap,
  children,
}: {
  indent: boolean;
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        ...QorDecoration({ allRadius: 8 }),
        position: 'relative',
        margin: `${dp(10)} ${dp(16)} 0 ${dp(indent ? 32 : 16)}`,
        padding: `${dp(12)} ${dp(14)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Taken out of the layout flow, so it needs no space of its own; building and floor names keep a
 * right padding to stay clear of it.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <ImageAasset
      name={open ? 'direction_up_black.png' : 'direction_down_black.png'}
      width={14}
      style={{ position: 'absolute', top: dp(14), right: dp(14) }}
    />
  );
}

/**
 * `break-all` lets a long name without spaces wrap instead of running out of the card.
 */
const nameStyle = { fontSize: sp(16), fontWeight: 600, color: Config.text1Color, wordBreak: 'break-all' } as const;

interface RowProps {
  node: TreeNode;
  logic: AreaManageLogic;
  open: boolean;
  onToggle: () => void;
}

/**
 * As an observer that looks its record up while drawing, the row redraws when `areaList` is
 * replaced, for example after a rename has reloaded it.
 */
const BuildingRow = observer(function BuildingRow({ node, logic, open, onToggle }: RowProps) {
  const { building } = logic.records(node);
  // The tree and the records are replaced at different moments, so a node can briefly have no
  // record.
  if (!building) return null;
  const id = building.areaId ?? 0;
  // Besides the permission, the building must not be a touch-panel one; `deleteBuilding` refuses
  // those as well.
  const del = can(PERMISSION.areaDel) && !isTouchBuilding(building);
  const edit = can(PERMISSION.areaEdit);
  const add = can(PERMISSION.areaAdd);
  // The chevron shows only with children, but a tap on an empty building still toggles it and so
  // closes the one that was open. The button row goes away entirely when the user has none of the
  // three permissions. With only the add permission the icon pair is empty and the spacer still
  // pushes the button to the right.
  return (
    <Card indent={false} testId={`building-${node.key}`} onTap={onToggle}>
      {node.children.length > 0 && <Chevron open={open} />}
      <div style={{ ...nameStyle, paddingRight: dp(24) }}>{building.areaName ?? ''}</div>
      {(del || edit || add) && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
          <IconPair
            names="楼栋"
            onDelete={del ? () => logic.deleteBuilding(node, id) : undefined}
            onEdit={edit ? () => logic.editBuildingName(id) : undefined}
          />
          <span style={{ flex: 1 }} />
          {add && (
            <div onClick={(e) => e.stopPropagation()}>
              <ThemeButton
                type={THEME_BUTTON_TYPE.solid}
                text="新建楼层"
                width={80}
                height={30}
                fontSize={13}
                onTap={() => logic.newFloor(id)}
              />
            </div>
          )}
        </div>
      )}
    </Card>
  );
});

/**
 * Both records are needed: the floor's for its name and the building's because the merge page
 * receives the two together. Unlike a building, a floor can be deleted under a touch panel too.
 */
const FloorRow = observer(function FloorRow({ node, logic, open, onToggle }: RowProps) {
  const { building, floor } = logic.records(node);
  if (!building || !floor) return null;
  const del = can(PERMISSION.areaDel);
  const edit = can(PERMISSION.areaEdit);
  const merge = can(PERMISSION.areaMerge);
  const add = can(PERMISSION.areaAdd);
  // The buttons sit in their own wrapper that stops clicks, so "合并房间" or "新建房间" does not also open
  // or close the floor.
  return (
    <Card indent testId={`floor-${node.key}`} onTap={onToggle}>
      {node.children.length > 0 && <Chevron open={open} />}
      <div style={{ ...nameStyle, fontSize: sp(15), paddingRight: dp(24) }}>{floor.areaName ?? ''}</div>
      {(del || edit || merge || add) && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
          <IconPair
            names="楼层"
            onDelete={del ? () => logic.deleteFloor(node) : undefined}
            onEdit={edit ? () => logic.editFloorName(node) : undefined}
          />
          <span style={{ flex: 1 }} />
          <div style={{ display: 'flex', gap: dp(8) }} onClick={(e) => e.stopPropagation()}>
            {merge && (
              <ThemeButton
                type={THEME_BUTTON_TYPE.themeTollow}
                text="合并房间"
                width={80}
                height={30}
                fontSize={13}
                onTap={() => void logic.mergeRoom(building, floor)}
              />
            )}
            {add && (
              <ThemeButton
                type={THEME_BUTTON_TYPE.solid}
                text="新建房间"
                width={80}
                height={30}
                fontSize={13}
                onTap={() => logic.newRoom(node)}
              />
            )}
          </div>
        </div>
      )}
    </Card>
  );
});

/**
 * Has no open state: a tap on the card leaves for the room page, which needs all three records.
 * The counts below the name come from the room record that the load filled in.
 */
const RoomRow = observer(function RoomRow({ node, logic }: { node: TreeNode; logic: AreaManageLogic }) {
  const { building, floor, room } = logic.records(node);
  if (!building || !floor || !room) return null;
  const del = can(PERMISSION.areaDel);
  const edit = can(PERMISSION.areaEdit);
  return (
    <Card indent testId={`room-${node.key}`} onTap={() => logic.goRoomManager(building, floor, room)}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ ...nameStyle, fontSize: sp(15), flex: 1, minWidth: 0 }}>{room.areaName ?? ''}</div>
        <IconPair
          names="房间"
          onDelete={del ? () => logic.deleteRoom(node) : undefined}
          onEdit={edit ? () => logic.editRoomName(node) : undefined}
        />
      </div>
      <RoomCountCells room={room} />
    </Card>
  );
});

/** Which building is open, and which floor of each building. Opening one closes its open sibling. */
function useExpansion() {
  // One key rather than a set, which is why at most one building is open at a time.
  const [building, setBuilding] = useState<string | null>(null);
  // The open floor per building key. Closing a building leaves its entry alone: with floor 10 open
  // in building 1, opening building 2 and then returning to 1 shows floor 10 open again.
  const [floors, setFloors] = useState<Record<string, string | null>>({});
  return {
    // Compares keys, not node objects, so open rows stay open when a reload builds new nodes, as
    // long as the list remains mounted.
    isBuildingOpen: (key: string) => building === key,
    // A building without an entry gives undefined, which equals no key, so its floors start
    // closed.
    isFloorOpen: (b: string, f: string) => floors[b] === f,
    toggleBuilding: (key: string) => setBuilding((k) => (k === key ? null : key)),
    // Copies the map, because React skips the redraw when it gets the same object back; the other
    // buildings' entries carry over.
    toggleFloor: (b: string, f: string) => setFloors((m) => ({ ...m, [b]: m[b] === f ? null : f })),
  };
}

const AreaTreeList = observer(function AreaTreeList({ logic }: { logic: AreaManageLogic }) {
  const s = logic.state;
  const x = useExpansion();
  return (
    <div data-area-tree style={{ paddingBottom: dp(16) }}>
      {s.tree.children.map((b) => {
        // Read once and used for both the chevron and the children, so the two cannot disagree.
        const bOpen = x.isBuildingOpen(b.key);
        return (
          <div key={b.key}>
            <BuildingRow node={b} logic={logic} open={bOpen} onToggle={() => x.toggleBuilding(b.key)} />
            {bOpen &&
              b.children.map((f) => {
                // Needs the building's key as well, since open floors are stored per building.
                const fOpen = x.isFloorOpen(b.key, f.key);
                return (
                  <div key={f.key}>
                    <FloorRow node={f} logic={logic} open={fOpen} onToggle={() => x.toggleFloor(b.key, f.key)} />
                    {fOpen && f.children.map((r) => <RoomRow key={r.key} node={r} logic={logic} />)}
                  </div>
                );
              })}
          </div>
        );
      })}
    </div>
  );
});

/** The project's buildings, floors and rooms with the unit counts of each room. */
export const AreaManagePage = observer(function AreaManagePage() {
  // The page, the list and the rows all share this one logic instance.
  const logic = usePageLogic(() => new AreaManageLogic());
  const s = logic.state;
  // A building is only added to a tree that loaded.
  const canAdd = can(PERMISSION.areaAdd) && s.load.loaded;
  // Pulling down empties the tree before loading, so a failure then replaces it; a retry loads
  // under the overlay instead and clears nothing first. Whether there is content is judged by
  // `areaList`, not the tree, so after the last building is deleted the empty view follows only
  // once its record is removed too.
  return (
    <GeneralBg
      appBar={
        <TitleAppBar
          title=" 区域管理"
          rightText={canAdd ? '新建楼栋/网关' : undefined}
          onRightTap={canAdd ? () => logic.newBuilding() : undefined}
        />
      }
      body={
        <RefreshList onRefresh={() => logic.getBaseData({ refreshTree: true })}>
          <NullData
            hasData={s.areaList.length > 0}
            height={500}
            status={s.load.status}
            failureText={s.load.message}
            onRetry={() => void EasyLoading.showDuringRequest(logic.getBaseData())}
            child={<AreaTreeList logic={logic} />}
          />
        </RefreshList>
      }
    />
  );
});

export default AreaManagePage;
