/*
 * Shows the import of one stored table, with `importStatus` deciding nearly everything on screen.
 * While the status is ChooseFile the body lists the stored files; in any other status it shows
 * progress. The page and both bodies are observers of the same logic state, so a progress reply
 * applied to that state redraws the picture, text, counts, gateway rows and bottom buttons without
 * further wiring. Taps go the other way, through the logic or the router, and the components never
 * write the state themselves.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import type { ImportConfigResEntity } from '@/bean/import/import_config_res_entity';
import { TABLE_LINKAGE } from '@/toolkit/conf_table_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { EasyTableWidget } from '@/widget/table/easy_table_widget';
import { AccentBar, StorageFailed, TableFileCard } from '../table_widgets';
import { ConfigSelectLogic } from './config_select_logic';
import { ImportStatus } from './config_select_state';
import { visibleName } from '@/toolkit/visible_name';

/**
 * The listing error is tested first, so a folder that could not be read offers a retry and is not
 * mistaken for an empty one. The empty picture needs `filesLoaded` as well as an empty list;
 * without that test it would flash while the list is still loading. The selection is a position in
 * `files`, not a path, so reordering the list without adjusting `selectedIndex` would mark another
 * file.
 */
const FileList = observer(function FileList({ logic }: { logic: ConfigSelectLogic }) {
  const s = logic.state;
  if (s.listError) return <StorageFailed text={s.listError} onRetry={() => void logic.getData()} />;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <NullData
        hasData={!s.filesLoaded || s.files.length > 0}
        height={400}
        child={
          <div style={{ paddingBottom: dp(16) }}>
            {s.files.map((f, i) => (
              <TableFileCard key={f.path} name={f.name} rightPadding={4} attrs={{ 'data-import-file': f.name }}>
                <ImageButton
                  image={i === s.selectedIndex ? 'select_type5_h.png' : 'select_type5_n.png'}
                  width={20}
                  padding={10}
                  label={`选择${visibleName(f.name)}`}
                  onTap={() => logic.choose(i)}
                />
              </TableFileCard>
            ))}
          </div>
        }
      />
    </div>
  );
});

/**
 * Typed over the whole enum, so adding a status without a picture fails the type check. ChooseFile
 * has an empty name because the progress view is not rendered in that status.
 */
const PICTURE: Record<ImportStatus, string> = {
  [ImportStatus.ChooseFile]: '',
  [ImportStatus.Importing]: 'service_repair_submit.png',
  [ImportStatus.SendedCmd]: 'service_appointment_success.png',
  [ImportStatus.Finish]: 'service_appointment_success.png',
  [ImportStatus.Error]: 'service_appointment_fail.png',
};

/**
 * Counts appear only in the Finish status, and the failure half only when it is not zero. Results
 * "1" and "-1" show one success and one failure; a first reply with an empty result finishes with
 * 0 successes and no failure part.
 */
const Progress = observer(function Progress({ logic }: { logic: ConfigSelectLogic }) {
  const s = logic.state;
  // The whole lookup is built on each render and one text is picked from it. An error without a
  // reason, such as a time-out, leaves `errorText` empty and gets the bare failure text without a
  // trailing colon.
  const text = {
    [ImportStatus.ChooseFile]: '',
    [ImportStatus.Importing]: '导入中...',
    [ImportStatus.SendedCmd]: `下发成功，空调搜索中，预计最长时间为${s.timeLimitMinutes}分钟`,
    [ImportStatus.Finish]: '导入完成',
    [ImportStatus.Error]: s.errorText ? `导入失败:${s.errorText}` : '导入失败',
  }[s.importStatus];
  // Only the first three items of a device row become columns. The fourth, the raw result code, is
  // left out because the third was already worded from it when the reply was applied.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(30)} ${dp(16)} ${dp(16)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ImageAasset name={PICTURE[s.importStatus]} width={80} />
        <div
          data-import-status={s.importStatus}
          style={{ marginTop: dp(14), fontSize: sp(16), color: Config.text1Color, textAlign: 'center' }}
        >
          {text}
        </div>
        {s.importStatus === ImportStatus.Finish && (
          <div
            data-import-counts
            style={{ marginTop: dp(10), display: 'flex', alignItems: 'center', gap: dp(6), fontSize: sp(14) }}
          >
            <span style={{ color: Config.text2Color }}>导入结果</span>
            <ImageAasset name="ico_success.png" width={16} />
            <span>{`成功${s.successCount}个`}</span>
            {s.failureCount !== 0 && (
              <>
                <ImageAasset name="ico_failed.png" width={16} />
                <span>{`失败${s.failureCount}个`}</span>
              </>
            )}
          </div>
        )}
      </div>
      <div style={{ marginTop: dp(24), background: Config.bgWhiteColor }}>
        <EasyTableWidget
          headers={[
            ['网关设备ID', 140],
            ['下发进度', 70],
            ['搜索进度', 100],
          ]}
          rows={s.deviceRows.map((r) => [r[0], r[1], r[2]])}
          fontSize={13}
        />
      </div>
    </div>
  );
});

/**
 * Only null and undefined become blank. A count of 0 must still be shown as "0", so a plain
 * truthiness test would not do here. Long address lists scroll sideways within their line instead
 * of wrapping.
 */
function RecordLine({ label, value }: { label: string; value?: string | number | null }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(40), gap: dp(12), fontSize: sp(14) }}>
        <span style={{ flexShrink: 0, color: Config.text2Color }}>{label}</span>
        <div style={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', textAlign: 'right' }}>
          {value === null || value === undefined ? '' : String(value)}
        </div>
      </div>
      <DividerLine />
    </>
  );
}

/**
 * The index is part of the key because `deviceId` may be missing, and two records without one
 * would otherwise share the same key. The fixed height makes a long list scroll inside the dialog.
 */
function ImportRecords({ records }: { records: ImportConfigResEntity[] }) {
  return (
    <div style={{ height: dp(420), overflowY: 'auto', padding: `0 ${dp(16)} ${dp(16)}` }}>
      {records.map((r, i) => (
        <div key={`${r.deviceId ?? ''}-${i}`} data-import-record={r.deviceId ?? ''}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(40) }}>
            <AccentBar />
            <span style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>{r.deviceId ?? ''}</span>
          </div>
          <DividerLine />
          <RecordLine label="室内机配置表数量" value={r.iuTableCount} />
          <RecordLine label="室内机在线数量" value={r.iuOnlineCount} />
          <RecordLine label="在线室内机地址" value={r.iuOnlineAddress} />
          <RecordLine label="不在线室内机地址" value={r.iuOfflineAddress} />
          <RecordLine label="在线但不在配置表中的室内机地址" value={r.iuOnlineOfflineAddress} />
        </div>
      ))}
    </div>
  );
}

/** The import of one stored table: choose, upload, and the gateways' progress. */
export const ConfigSelectPage = observer(function ConfigSelectPage() {
  const logic = usePageLogic(() => new ConfigSelectLogic());
  const s = logic.state;
  const choosing = s.importStatus === ImportStatus.ChooseFile;
  // Together with `choosing` this splits the statuses into three groups; Importing and SendedCmd
  // belong to neither and keep the cancel button. It follows the phase shown, not the end of
  // polling: a reply whose results are all "1" sets Finish before `complete` arrives, and a later
  // complete one moves the status to SendedCmd, so the close button can turn back into cancel.
  const over = s.importStatus === ImportStatus.Finish || s.importStatus === ImportStatus.Error;
  // The dialog opens only when the logic reports success, and the records are read after the await
  // so that they are the ones held by then. `ImportRecords` is not an observer, so an open dialog
  // does not follow later changes of the list by itself.
  const details = async () => {
    if (await logic.showImportDetails()) {
      void DialogUtil.showCenterAlertOneButton('查看导入结果', <ImportRecords records={s.importRecords} />);
    }
  };
  // Equal flex lets one, two or more buttons share the width evenly. `onTap` may be left out,
  // which is how the confirm button is built when there is nothing to import.
  const button = (type: THEME_BUTTON_TYPE, text: string, onTap?: () => void) => (
    <ThemeButton type={type} text={text} onTap={onTap} style={{ flex: 1 }} />
  );
  // Confirm gets a handler only when at least one file is listed, so the import cannot be started
  // from here with an empty list. The details button needs both the Finish status and a linkage
  // table. `tableType` is excluded from MobX tracking, so changing it alone redraws nothing; it
  // has to be set before the status change that brings the button up.
  return (
    <GeneralBg
      appBar={<TitleAppBar title={choosing ? '选择导入文件' : '导入配置信息'} />}
      body={choosing ? <FileList logic={logic} /> : <Progress logic={logic} />}
      bottomSheet={
        <MyBottomSheet
          child={
            <div style={{ display: 'flex', gap: dp(11), width: '100%' }}>
              {over
                ? button(THEME_BUTTON_TYPE.tollow, '关闭', () => MyRoute.pop())
                : button(THEME_BUTTON_TYPE.tollow, '取消', () => MyRoute.pop())}
              {choosing &&
                button(
                  THEME_BUTTON_TYPE.solid,
                  '确定',
                  s.files.length > 0 ? () => void logic.onBtnImportClick() : undefined,
                )}
              {s.importStatus === ImportStatus.Finish &&
                s.tableType === TABLE_LINKAGE &&
                button(THEME_BUTTON_TYPE.solid, '查看导入详情', () => void details())}
            </div>
          }
        />
      }
    />
  );
});

export default ConfigSelectPage;
