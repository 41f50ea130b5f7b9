/*
 * Draws the editor for one configuration table from observable state and passes what the user does
 * on to a NewTableLogic. The page holds that one logic object and hands it down with a position; a
 * card and its unit rows use the position to look up their data in the parallel lists of
 * logic.state. The components that read state are observers, so they draw again when a value they
 * read changes. None of them assigns to the state itself, so a new editing rule belongs in the
 * logic, not here.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { blurOnBlankTap } from '@/page/project/user/widget/blur_on_blank_tap';
import { TABLE_LINKAGE } from '@/toolkit/conf_table_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { kBottomSheetHeight, MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { SingleChoosePopMenu } from '@/widget/dialog/single_choose_pop_menu';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { EasyTableWidget } from '@/widget/table/easy_table_widget';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { NoEditTextField } from '@/widget/textfile/no_edit_text_field';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { cardNumber, NewTableLogic } from './new_table_logic';

/**
 * Order matters: UnitRows builds rows of eleven values, the first being the checkbox state and the
 * other ten falling under these ten headers. A column added, moved or removed here needs the same
 * change in that row array, or values appear under the wrong header.
 */
const HEADERS: [string, number?][] = [
  ['序号', 50],
  ['系统号', 50],
  ['地址号', 50],
  ['电表ID'],
  ['建筑'],
  ['楼层'],
  ['房间'],
  ['用户名'],
  ['空调名'],
  ['用户序号'],
];

// Cards keep their own view state (focus, table scroll) when an earlier card is deleted.
const keys = new WeakMap<object, number>();
/**
 * Shared by the whole module and not reset when a page closes, so two gateway objects cannot get
 * the same number, even across separate visits to the editor.
 */
let nextKey = 0;
/**
 * Gives a gateway object a number on first sight and the same number afterwards. With cards keyed
 * 1, 2 and 3, deleting the first leaves keys 2 and 3 at positions 0 and 1, so React keeps those
 * two mounted; keyed by position, it would drop the last card instead. The key follows object
 * identity: replacing a gateway with a copy remounts its card. The weak map lets dropped gateways
 * be collected.
 */
const keyOf = (gateway: object) => {
  if (!keys.has(gateway)) keys.set(gateway, ++nextKey);
  return keys.get(gateway)!;
};

const label = (text: string) => <TextMustFill label={text} style={{ margin: `${dp(12)} 0 ${dp(8)}` }} />;

/**
 * The unit table of the gateway at `index`, with its edit, delete and add buttons. Row callbacks
 * pass two positions, first the card and then the row inside it, because the logic keeps one row
 * list per card.
 */
const UnitRows = observer(function UnitRows({ logic, index }: { logic: NewTableLogic; index: number }) {
  // There is no fallback: iuLists needs an entry, if only an empty array, for each card shown,
  // otherwise the filter below throws.
  const rows = logic.state.iuLists[index];
  // Counted afresh on every render instead of being stored, so it cannot drift from the rows after
  // one is deleted or edited.
  const selected = rows.filter((r) => r.isSelect).length;
  // Dimming only swaps the picture, for example message_edit.png for message_edit_disabled.png
  // when zero or two rows are selected. The tap handlers stay attached, so the logic is still
  // called in those cases. Delete is dimmed by an empty list, not by an empty selection.
  const icon = (base: string, dimmed: boolean) => `${base}${dimmed ? '_disabled' : ''}.png`;
  // The table's box grows by 36 per row on a base of 40 and stops at 184: no rows give 40, three
  // give 148, four give 184. From the fifth row on the height stays and the box scrolls.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(14) }}>
        <span style={{ flex: 1, fontSize: sp(16), color: Config.text1Color }}>设备信息</span>
        <ImageButton
          image={icon('message_edit', selected !== 1)}
          width={18}
          padding={{ left: 6, right: 6, top: 4, bottom: 4 }}
          label="编辑设备"
          onTap={() => void logic.editIUDevice(index)}
        />
        <ImageButton
          image={icon('btnSub', rows.length === 0)}
          width={39}
          height={25}
          padding={{ left: 6, right: 6 }}
          label="删除设备"
          onTap={() => logic.subIUDevice(index)}
        />
        <ImageButton
          image={icon('btnAdd', false)}
          width={39}
          height={25}
          padding={{ left: 6 }}
          label="添加设备"
          onTap={() => void logic.addIUDevice(index)}
        />
      </div>
      <div
        data-unit-table
        style={{ marginTop: dp(10), height: dp(Math.min(36 * rows.length + 40, 184)), overflowY: 'auto' }}
      >
        <EasyTableWidget
          headers={HEADERS}
          cellWidth={110}
          fixedLeftCols={4}
          showCheckboxColumn
          rows={rows.map((r, k) => [
            r.isSelect,
            k + 1,
            r.systemNo,
            r.addressNo,
            r.meterId,
            r.building,
            r.floor,
            r.room,
            r.userName,
            r.iuName,
            r.userNo,
          ])}
          onItemSelected={(row, v) => logic.itemSelected(index, row, v)}
          onSelectAll={(v) => logic.selectAll(index, v)}
        />
      </div>
    </>
  );
});

/**
 * One gateway's card. `index` is its current position, not its identity: it drops by one when an
 * earlier card is deleted while the component stays mounted. The logic must therefore add to or
 * remove from the gateway, field and row lists in one step, or a card shows its neighbour's data
 * or reads a missing controller.
 */
const GatewayCard = observer(function GatewayCard({ logic, index }: { logic: NewTableLogic; index: number }) {
  const s = logic.state;
  // Shared by the delete and add buttons so that they stay the same size.
  const small = { height: 28, width: 64, fontSize: 13 };
  // Delete appears only with two or more gateways, so the last card cannot be removed from here.
  // For a kind other than linkage the unit rows are just not drawn; this component does not clear
  // them. Note that setCodeString takes the text before the index, unlike the row callbacks, which
  // take the index first.
  return (
    <div
      data-gateway-card={cardNumber(index)}
      style={{ ...QorDecoration({ allRadius: 8 }), margin: `${dp(10)} ${dp(16)} 0`, padding: dp(14) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextMustFill label="网关ID" />
        <span style={{ fontSize: sp(14), color: Config.text2Color }}>{cardNumber(index)}</span>
      </div>
      <div style={{ marginTop: dp(8) }}>
        <TextFieldInput
          controller={s.deviceIdFields[index]}
          hintText="请手动/扫码输入网关ID"
          label={`网关${cardNumber(index)}的网关ID`}
          isClick
          canEdit
          rightImg="service_scan.png"
          rightImgWidth={24}
          rightImgHeight={24}
          rightImgLabel="扫码"
          onTap={() => void logic.scan(index)}
          onChanged={(text) => void logic.setCodeString(text, index)}
        />
      </div>
      {label('验证码')}
      <NoEditTextField text={s.checkCodeFields[index].text} />
      {s.tableType === TABLE_LINKAGE && <UnitRows logic={logic} index={index} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(10), marginTop: dp(14) }}>
        {s.gatewayList.length >= 2 && (
          <ThemeButton
            type={THEME_BUTTON_TYPE.themeGreyTollow}
            text="删除"
            {...small}
            onTap={() => logic.deleteOUDevice(index)}
          />
        )}
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text="新建" {...small} onTap={() => logic.addOUDevice()} />
      </div>
    </div>
  );
});

/**
 * Takes no props and reads nothing from the table's state, so it needs no observer.
 */
function HintBox() {
  return (
    <div
      style={{
        margin: `${dp(16)} ${dp(16)} 0`,
        padding: dp(12),
        borderRadius: dp(8),
        background: Config.openBgItem,
        fontSize: sp(13),
        lineHeight: 1.6,
        color: Config.text2Color,
      }}
    >
      <div style={{ fontSize: sp(14), fontWeight: 600, color: Config.text1Color, marginBottom: dp(4) }}>温馨提示</div>
      项目中设备数量较大时，建议在云平台上进行配置，以提高工作效率。
    </div>
  );
}

/** The table editor: kind, gateway cards with their rows, and the save. */
export const NewTablePage = observer(function NewTablePage() {
  // Passed as a function so that the hook decides when to build the logic; a bare `new
  // NewTableLogic()` here would build another one on every render.
  const logic = usePageLogic(() => new NewTableLogic());
  const s = logic.state;
  // While the stored table is being read the cards are replaced by a loading line, and confirm has
  // no handler during reading or saving, so a second tap cannot start a second save. A read error
  // adds a warning but leaves editing and saving open. The spacer after the hint lets the last
  // content scroll clear of the bar, which lies over the list. A keyboardHeight of 300 sets the
  // bar's bottom to -300px, 300px lower than at rest.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        appBar={<TitleAppBar title="生成配置表" />}
        body={
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <div style={{ padding: `${dp(10)} ${dp(16)} 0` }}>
                <SingleChoosePopMenu
                  items={s.typeNames}
                  index={s.tableType}
                  enabled
                  onChoose={(i) => logic.setTableType(i)}
                />
              </div>
              {s.readError && (
                <div
                  role="alert"
                  style={{ margin: `${dp(10)} ${dp(16)} 0`, fontSize: sp(13), color: Config.warningColor }}
                >
                  {s.readError}，保存时将生成新文件，原文件保持不变
                </div>
              )}
              {s.reading ? (
                <div style={{ padding: dp(40), textAlign: 'center', fontSize: sp(14), color: Config.text2Color }}>
                  加载中...
                </div>
              ) : (
                <>
                  {s.gatewayList.map((g, i) => (
                    <GatewayCard key={keyOf(g)} logic={logic} index={i} />
                  ))}
                  {s.gatewayList.length === 0 && (
                    <div
                      style={{
                        ...QorDecoration({ allRadius: 8 }),
                        margin: `${dp(10)} ${dp(16)} 0`,
                        padding: dp(14),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-between',
                        fontSize: sp(14),
                        color: Config.text2Color,
                      }}
                    >
                      暂无网关
                      <ThemeButton
                        type={THEME_BUTTON_TYPE.solid}
                        text="新建"
                        height={28}
                        width={64}
                        fontSize={13}
                        onTap={() => logic.addOUDevice()}
                      />
                    </div>
                  )}
                </>
              )}
              <HintBox />
              <div style={{ height: kBottomSheetHeight }} />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: -s.keyboardHeight }}>
              <MyBottomSheet
                child={
                  <div style={{ display: 'flex', gap: dp(11), width: '100%' }}>
                    <ThemeButton
                      type={THEME_BUTTON_TYPE.tollow}
                      text="取消"
                      onTap={() => MyRoute.pop()}
                      style={{ flex: 1 }}
                    />
                    <ThemeButton
                      type={THEME_BUTTON_TYPE.solid}
                      text="确定"
                      onTap={s.reading || s.saving ? undefined : () => void logic.onSave()}
                      style={{ flex: 1 }}
                    />
                  </div>
                }
              />
            </div>
          </div>
        }
      />
    </div>
  );
});

export default NewTablePage;
