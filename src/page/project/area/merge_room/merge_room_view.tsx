/*
 * Shows a floor's rooms as a two-column grid of cards with a tick each, above a bar for
 * select-all, cancel and save. The page observes the room list and derives the selected count from
 * it; taps go to the logic, which answers with a new list. Nothing about the selection is stored
 * in the components.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MoreSelectBottomSheet } from '@/widget/bottom/more_select_bottom_sheet';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { RoomCountLines } from '../widget/room_counts';
import { MergeRoomLogic } from './merge_room_logic';

/**
 * `observer` also memoizes the card, so it redraws when it is given a new `room` object. A single
 * tick therefore redraws one card, while select-all replaces every record and redraws them all.
 * Setting `isSelect` on the existing object would leave the card as it was.
 */
const RoomInfo = observer(function RoomInfo({ room, logic }: { room: ProjectAreaModel; logic: MergeRoomLogic }) {
  return (
    <div
      data-testid={`merge-room-${String(room.areaId)}`}
      style={{ ...QorDecoration({ allRadius: 8 }), aspectRatio: '1.05', padding: dp(12), boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, borderRadius: dp(2) }} />
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>
          {room.areaName ?? ''}
        </span>
        <SingleChoiceBtn
          isSelected={room.isSelect}
          enabled
          selectedImg="select_type2_h.png"
          unselectedImg="select_type2_n.png"
          imgWidth={18}
          padding={4}
          label={room.areaName ?? ''}
          onTap={() => logic.toggleRoom(room)}
        />
      </div>
      <RoomCountLines room={room} />
    </div>
  );
});

/** Joins rooms of one floor into one room. */
export const MergeRoomPage = observer(function MergeRoomPage() {
  const logic = usePageLogic(() => new MergeRoomLogic());
  const s = logic.state;
  // Recomputed on each render from the list, so the bar and the cards cannot disagree.
  const count = s.selectedRooms.length;
  // The length check keeps an empty floor from showing as fully selected, since 0 selected of 0
  // rooms would otherwise count as all. Changing ticks keeps the order, so the id and index keys
  // stay the same and cards are updated in place.
  return (
    <GeneralBg
      appBar={<TitleAppBar title="合并房间" />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), padding: `${dp(12)} ${dp(16)}` }}>
            {s.roomList.map((r, i) => (
              <RoomInfo key={`${String(r.areaId)}-${i}`} room={r} logic={logic} />
            ))}
          </div>
        </div>
      }
      bottomSheet={
        <MoreSelectBottomSheet
          isAllSelect={s.roomList.length > 0 && count === s.roomList.length}
          countText="已选xxx台"
          count={count}
          onAllSelect={(v) => logic.onSelectAll(v)}
          onCancel={() => MyRoute.pop()}
          onSave={() => logic.onSaveBtn()}
          saveText="确认合并"
        />
      }
    />
  );
});

export default MergeRoomPage;
