/*
 * Draws the outdoor units of a project as a two-column grid of cards under a search field. The
 * page observes the logic's state: loads and submitted searches replace showOuList, and that
 * redraws the grid. A tap on a card goes to the logic, which opens the settings page for that
 * unit, while the small button on the card opens a sheet with its indoor units. First load, pull
 * to refresh and retry share getBaseData.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageButton } from '@/widget/button/image_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { OuDeviceListLogic } from './ou_device_list_logic';

/**
 * Hung on the page root, so it sees clicks that bubble up from below. A click inside an input
 * keeps the focus; another click takes it from the focused input, and focus on other elements is
 * left alone.
 */
function blurOutsideField(e: React.MouseEvent): void {
  if ((e.target as HTMLElement).closest('input')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches('input')) active.blur();
}

/**
 * Lists the ids of the unit's indoor units in a bottom sheet, which scrolls once it reaches 60% of
 * the window height. A missing iuList gives an empty sheet. The index in the key keeps rows apart
 * when ids are missing or repeated.
 */
function showIndoorUnits(unit: OuDeviceDetailModel): void {
  void DialogUtil.getBottomModel(
    <div data-indoor-units style={{ maxHeight: '60vh', overflowY: 'auto', padding: `0 ${dp(16)} ${dp(24)}` }}>
      {(unit.iuList ?? []).map((iu, i) => (
        <div key={`${iu.iuId ?? ''}-${i}`}>
          <div style={{ padding: `${dp(14)} 0`, fontSize: sp(14), color: Config.text1Color }}>{iu.iuId ?? ''}</div>
          <DividerLine />
        </div>
      ))}
    </div>,
    '关联室内机',
  );
}

/**
 * Not an observer, so it redraws with the page and not by itself when the types change;
 * getBaseData reads the types before the units, so the name can be looked up by the first draw.
 * The wrapper around the button stops the click, which would otherwise reach the card and open the
 * settings page as well.
 */
function OuCard({ unit, logic }: { unit: OuDeviceDetailModel; logic: OuDeviceListLogic }) {
  return (
    <div
      data-testid={`ou-${unit.ouId ?? ''}`}
      onClick={() => logic.onOuDeviceSet(unit)}
      style={{ ...QorDecoration({ allRadius: 8 }), padding: dp(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <ImageAasset name="icon_ou.png" width={28} />
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 600, color: Config.text1Color }}>
          {logic.getNameOuType(unit)}
        </span>
        <div onClick={(e) => e.stopPropagation()}>
          <ImageButton
            image="iv_more.png"
            width={20}
            padding={4}
            label="关联室内机"
            onTap={() => showIndoorUnits(unit)}
          />
        </div>
      </div>
      <div
        style={{
          marginTop: dp(10),
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          fontSize: sp(13),
          color: Config.text2Color,
        }}
      >
        {unit.ouId ?? ''}
      </div>
    </div>
  );
}

/** The outdoor units that offer functions, one per gateway and system. */
export const OuDeviceListPage = observer(function OuDeviceListPage() {
  const logic = usePageLogic(() => new OuDeviceListLogic());
  const s = logic.state;
  // hasData follows the filtered list, so a search without a match passes false even while
  // systemOuList holds units. The refresh handler swallows a rejected load, so RefreshList
  // receives a promise that settles normally.
  return (
    <div style={{ height: '100%' }} onClick={blurOutsideField}>
      <GeneralBg
        appBar={<TitleAppBar title="室外机机能选择" />}
        body={
          <>
            <div style={{ padding: `${dp(10)} ${dp(16)} 0` }}>
              <SearchWidget
                height={40}
                hintText="请输入室外机ID"
                controller={s.searchController}
                onSubmitted={() => logic.onSearch()}
              />
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={() => logic.getBaseData().catch(() => undefined)}>
                <NullData
                  hasData={s.showOuList.length > 0}
                  height={450}
                  status={s.load.status}
                  failureText={s.load.message}
                  onRetry={() => void EasyLoading.showDuringRequest(logic.getBaseData())}
                  child={
                    <div
                      style={{
                        display: 'grid',
                        gridTemplateColumns: '1fr 1fr',
                        gap: dp(10),
                        padding: `${dp(12)} ${dp(16)}`,
                      }}
                    >
                      {s.showOuList.map((u, i) => (
                        <OuCard key={`${u.ouId ?? ''}-${i}`} unit={u} logic={logic} />
                      ))}
                    </div>
                  }
                />
              </RefreshList>
            </div>
          </>
        }
      />
    </div>
  );
});

export default OuDeviceListPage;
