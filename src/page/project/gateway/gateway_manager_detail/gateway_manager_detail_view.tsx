/*
 * Lays out the loaded gateway as collapsible sections whose open flags live in the page state, not
 * in the components. The page builds the body of a section and passes it to openCloseItem with a
 * getter and setter for its flag. Absent values are turned into blanks or dashes while drawing,
 * and the models are left as received. The open flags are the state written here; loading and
 * retrying go through the logic.
 */
import { isVirtualSystem } from '@/bean/device/device_codes';
import type { ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import type { GatewayImportRecordModel } from '@/bean/gateway/gateway_import_record_model';
import type { SystemList } from '@/bean/gateway/gateway_manager_detail_model';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { openCloseItem, type ObservableFlag } from '@/widget/cell/open_close_item';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { DialogHead } from '@/widget/dialog/dialog_head';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { GatewayManagerDetailLogic } from './gateway_manager_detail_logic';
import type { GatewayManagerDetailState } from './gateway_manager_detail_state';

/**
 * Limits flagOf to the boolean section flags, so a misspelt name or a text field does not compile.
 */
type OpenKey = 'isOpenGatewayInfo' | 'isOpenLinkState' | 'isOpenVersionInfo';

/**
 * Hands out a getter, not a value, so the flag is read at the moment it is asked for and an
 * observer can track that read. The setter is called outside any MobX action, hence runInAction.
 */
function flagOf(s: GatewayManagerDetailState, key: OpenKey): ObservableFlag {
  return { get: () => s[key], set: (v) => runInAction(() => (s[key] = v)) };
}

/**
 * Presents membership of openSystems as a flag. The system number is the identity: systems that
 * share a number, or that both lack one and so share the empty key, open and close together.
 */
function systemFlag(s: GatewayManagerDetailState, sys: SystemList): ObservableFlag {
  const id = sys.systemNo ?? '';
  return {
    get: () => s.openSystems.has(id),
    set: (v) => runInAction(() => (v ? s.openSystems.add(id) : s.openSystems.delete(id))),
  };
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...QorDecoration({ allRadius: 8 }), padding: `0 ${dp(14)}`, marginTop: dp(12) }}>{children}</div>
  );
}

/**
 * The box has a fixed height and scrolls inside, so a long address list does not stretch the
 * dialog, and break-all wraps a text that has no spaces. The promise of the dialog is dropped
 * because nothing here waits for it to close.
 */
function showAddresses(title: string, text: string): void {
  void MyRoute.dialog(
    <div style={{ background: Config.bgItem, paddingBottom: dp(20) }}>
      <DialogHead title={title} />
      <div
        data-testid="address-box"
        style={{
          margin: `0 ${dp(16)}`,
          height: dp(200),
          overflowY: 'auto',
          padding: dp(10),
          background: Config.bgGreyColor,
          borderRadius: dp(6),
          fontSize: sp(14),
          color: Config.text1Color,
          wordBreak: 'break-all',
          lineHeight: 1.5,
        }}
      >
        {text}
      </div>
    </div>,
  );
}

/**
 * The text decides the link wording, the arrow and the tap together. With null or an empty text
 * the row stays blank and has no tap handler, so an empty dialog cannot be opened.
 */
function AddressRow({ label, text }: { label: string; text: string | null | undefined }) {
  return (
    <TextLeftRightCell
      label={label}
      value={text ? '查看' : ''}
      valueColor={Config.themeColor}
      rightImg={text ? 'right_gray2.png' : undefined}
      rightImgWidth={14}
      rightImgHeight={14}
      onTap={text ? () => showAddresses(label, text) : undefined}
    />
  );
}

function ImportCard({ r }: { r: GatewayImportRecordModel }) {
  // An absent count is blank but 0 is shown as '0'; a plain truthiness test would hide the zero.
  const count = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
  return (
    <Card>
      <TextLeftRightCell label="室内机配置表数量" value={count(r.iuTableCount)} />
      <TextLeftRightCell label="室内机在线数量" value={count(r.iuOnlineCount)} />
      <AddressRow label="在线室内机地址" text={r.iuOnlineAddress} />
      <AddressRow label="不在线室内机地址" text={r.iuOfflineAddress} />
      <AddressRow label="在线但不在配置表中的室内机地址" text={r.iuOnlineOfflineAddress} />
    </Card>
  );
}

/**
 * An empty text counts as absent too, so a table cell is not left blank.
 */
const cellText = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '--' : v);

/**
 * The head and the rows are separate flex lines whose cells share the width equally. They line up
 * only when each row has as many cells as the head, in the same order, so a new column must be
 * added to both.
 */
function UnitTable({ head, rows }: { head: string[]; rows: string[][] }) {
  // minWidth 0 lets a cell become narrower than its text; a long serial number then scrolls inside
  // its own cell and does not push the columns apart.
  const cell = (text: string, i: number, isHead: boolean) => (
    <div
      key={i}
      style={{
        flex: 1,
        minWidth: 0,
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        padding: `${dp(8)} ${dp(4)}`,
        fontSize: sp(12),
        textAlign: 'center',
        color: isHead ? Config.white : Config.text1Color,
      }}
    >
      {text}
    </div>
  );
  // The hidden overflow clips the coloured head to the rounded corners. Rows with an odd index get
  // the faint tint: 0 is plain, 1 is tinted, 2 is plain.
  return (
    <div
      style={{ marginTop: dp(12), border: `1px solid ${Config.borderColor}`, borderRadius: dp(4), overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', background: Config.themeColor }}>{head.map((h, i) => cell(h, i, true))}</div>
      {rows.map((r, i) => (
        <div
          key={i}
          style={{ display: 'flex', background: i % 2 ? withOpacity(Config.themeColor, 0.04) : Config.bgItem }}
        >
          {r.map((t, j) => cell(t, j, false))}
        </div>
      ))}
    </div>
  );
}

/**
 * An observer of its own, because it reads the brand list through getBrandLabelByValue while
 * rendering, and the page's observer does not track reads made in a child's render.
 */
const SystemSection = observer(function SystemSection({
  sys,
  logic,
}: {
  sys: SystemList;
  logic: GatewayManagerDetailLogic;
}) {
  // An explicit 0 hides the table. An absent count is not 0, so the table is still drawn with
  // whatever units the list holds, or with its head alone. The same test applies to the indoor
  // units.
  const showOu = sys.ouCount !== 0;
  const showIu = sys.iuCount !== 0;
  // Built on each render, whether the section is open or not; openCloseItem receives it together
  // with the flag.
  const body = (
    <Card>
      {showOu && (
        <UnitTable
          head={['室外机编号', '制造编号', '型号']}
          rows={(sys.ouList ?? []).map((o) => [cellText(o.ouNo), cellText(o.ouSn), cellText(o.model)])}
        />
      )}
      {showIu && (
        <UnitTable
          head={['室内机编号', '制造编号', '型号', '品牌', '主机编号']}
          rows={(sys.iuList ?? []).map((u) => [
            cellText(u.iuNo),
            cellText(u.iuSn),
            cellText(u.model),
            logic.getBrandLabelByValue(u.brandSeq),
            cellText(u.masterNo),
          ])}
        />
      )}
      <div style={{ height: dp(12) }} />
    </Card>
  );
  // An absent count leaves a gap in the heading, unlike the '--' used in the table cells.
  return (
    <div data-testid={`system-${sys.systemNo ?? ''}`}>
      {openCloseItem(body, systemFlag(logic.state, sys), `${sys.systemNo ?? ''}系统`, {
        haveLine: false,
        leftImg: isVirtualSystem(sys.systemType) ? 'virtual_flag.png' : undefined,
        rightText: `室外机 ${sys.ouCount ?? ''}    室内机 ${sys.iuCount ?? ''} `,
      })}
    </div>
  );
});

/** One gateway: its information, import results, versions and refrigerant systems. Read only. */
export const GatewayManagerDetailPage = observer(function GatewayManagerDetailPage() {
  const logic = usePageLogic(() => new GatewayManagerDetailLogic());
  const s = logic.state;
  // An absent list is treated as an empty one, so no system section is drawn.
  const systems = s.detailModel.systemList ?? [];
  // The last row carries no divider: when the signal row is left out, the online row comes last
  // and gives up its line. signalPicture returns an empty text for an absent strength, which
  // becomes undefined here so that no image name is passed.
  const info = (
    <Card>
      <TextLeftRightCell label="网关编号" value={s.gatewayNo} />
      <TextLeftRightCell label="ID" value={s.gatewayId} />
      <TextLeftRightCell label="SIM卡ICCID" value={s.iccid} />
      <TextLeftRightCell label="绑定时间" value={s.bindTime} />
      <TextLeftRightCell label="系统数量" value={s.systemCount} />
      <TextLeftRightCell label="室外机数量" value={s.ouCount} />
      <TextLeftRightCell label="室内机数量" value={s.iuCount} />
      <TextLeftRightCell label="设备类型" value={s.deviceType} />
      <TextLeftRightCell label="使用状态" value={s.useState} />
      <TextLeftRightCell label="在线状态" value={s.onlineState} showLine={s.isShowSignal} />
      {s.isShowSignal && (
        <TextLeftRightCell label="信号强度" rightImg={s.signalImage || undefined} rightImgWidth={20} showLine={false} />
      )}
    </Card>
  );
  // A failed load replaces all sections, and its retry runs the whole load, brands included.
  // Before the first reply the sections are already drawn, with the placeholders of the state. The
  // connection section waits for isShowLinkState. System keys join number and position so that
  // absent or repeated numbers stay distinct, and a divider precedes each system but the first.
  return (
    <GeneralBg
      appBar={<TitleAppBar title="网关详情" />}
      body={
        s.load.failed ? (
          <NullData
            hasData={false}
            status={s.load.status}
            failureText={s.load.message}
            onRetry={() => void logic.load()}
            child={null}
          />
        ) : (
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)} ${dp(24)}` }}>
            {openCloseItem(info, flagOf(s, 'isOpenGatewayInfo'), '网关信息')}
            {s.isShowLinkState &&
              openCloseItem(
                <>
                  {s.importRecordList.map((r, i) => (
                    <ImportCard key={i} r={r} />
                  ))}
                </>,
                flagOf(s, 'isOpenLinkState'),
                '连接状态',
              )}
            {openCloseItem(
              <Card>
                <TextLeftRightCell label="主控软件版本" value={s.mcuVersion} />
                <TextLeftRightCell label="通信软件版本" value={s.mobileVersion} showLine={false} />
              </Card>,
              flagOf(s, 'isOpenVersionInfo'),
              '版本信息',
            )}
            {systems.map((sys, i) => (
              <div key={`${sys.systemNo ?? ''}-${i}`}>
                {i > 0 && <DividerLine />}
                <SystemSection sys={sys} logic={logic} />
              </div>
            ))}
          </div>
        )
      }
    />
  );
});

export default GatewayManagerDetailPage;
