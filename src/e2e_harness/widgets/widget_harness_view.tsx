/*
 * Renders one group of shared widgets at a time, with fixed sample props, for end-to-end tests to
 * drive. The requested group name selects a component from a lookup table, and the exported view
 * mounts it inside a full-size scrolling layer. Callbacks built with `record` append what a widget
 * reported to the shared `harnessResults` list, which nothing here empties, so entries pile up
 * across groups in call order. Where a widget takes its value from props, several groups also keep
 * that value in React state and write the reported one back, so the widget redraws with it.
 * Handlers that do both record first, then change state or close the overlay.
 */
import { useRef, useState, type ReactNode } from 'react';
import { observable } from 'mobx';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyRoute } from '@/app/route/my_route';
import { AddressUtil } from '@/widget/address/address_util';
import { CustomAppBar } from '@/widget/appbar/custom_app_bar';
import { LogoAppBar } from '@/widget/appbar/logo_app_bar';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { AreaScreenAlert } from '@/widget/area_alert/area_screen_alert';
import { BuildAreaScreenAlert } from '@/widget/area_alert/build_area_screen_alert';
import { KXAutoComplete, type KXAutoCompleteState } from '@/widget/auto_complete/kx_auto_complete';
import { BannerWidget } from '@/widget/banner/banner_widget';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { MoreSelectBottomSheet } from '@/widget/bottom/more_select_bottom_sheet';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { ImageButton } from '@/widget/button/image_button';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { openCloseItem } from '@/widget/cell/open_close_item';
import { SettingItemCell } from '@/widget/cell/setting_item_cell';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { TwoLineTextCell } from '@/widget/cell/two_line_text_cell';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { DialogTextField } from '@/widget/dialog/dialog_text_field';
import { DialogTwoBugHint } from '@/widget/dialog/dialog_two_bug_hint';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { POP_ALIGNMENT, POP_DIRECTION, PopupMenu } from '@/widget/dialog/popup_menu';
import { SingleChoosePopMenu } from '@/widget/dialog/single_choose_pop_menu';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { MyNetworkImage } from '@/widget/image/my_network_image';
import { SectionListView } from '@/widget/list/section_list_view';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { ScrollCeilingScaffold } from '@/widget/page_background/scroll_ceiling_scaffold';
import { GradientLinearProgressBar } from '@/widget/progress/gradient_linear_progressbar';
import { PAGE_TYPE, PageProgressWidget } from '@/widget/progress/page_progress_widget';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { TheamRefreshHeader } from '@/widget/refresh_widget/refresh_indicators';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { MoreChooseBox } from '@/widget/select_box/more_choose_box';
import { OneDateSelectWidget } from '@/widget/select_box/one_date_select_widget';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { SingleChooseBox } from '@/widget/select_box/single_choose_box';
import { MySlider } from '@/widget/slider/my_slider';
import { LineSliderTickMarkShape, SliderThumbImage } from '@/widget/slider/slider_shapes';
import { EasyMergeTableWidget } from '@/widget/table/easy_merge_table_widget';
import { EasyTableWidget } from '@/widget/table/easy_table_widget';
import { DoubleTexstyleText } from '@/widget/text/double_texstyle_text';
import { MyText } from '@/widget/text/my_text';
import { TextExpanded } from '@/widget/text/text_expanded';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { LookTextTextFieldInput } from '@/widget/textfile/look_text_text_field_input';
import { NoEditTextField } from '@/widget/textfile/no_edit_text_field';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { ACETabBarIndicatorType, TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { FilteringTextInputFormatter } from '@/widget/textfile/input_filter';
import { TimeUtil } from '@/toolkit/time_util';
import { record } from './harness_results';
import { sampleAreaTree, treeFlags } from './harness_samples';

/**
 * These names are what a caller passes to open a group, and they are also the keys of `GROUPS`.
 * Adding a name here without an entry there fails type checking, because the table is a `Record`
 * over this union.
 */
export type HarnessGroup =
  'buttons' | 'cells' | 'inputs' | 'tables' | 'frame' | 'tabs' | 'scaffold' | 'dialogs' | 'menus' | 'pickers' | 'areas';

/**
 * The title serves twice: as the visible heading and as the value of `data-harness-section`, by
 * which a section can be found in the DOM. Rewording a title therefore changes the attribute too.
 * Keep titles distinct within a group so that one value matches one section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-harness-section={title}
      style={{ padding: `${dp(10)} ${dp(16)}`, display: 'flex', flexDirection: 'column', gap: dp(10) }}
    >
      <h2 style={{ margin: 0, fontSize: dp(12), color: Config.text3Color, fontWeight: 400 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `record('solid')` only builds a callback; an entry is added when the widget later calls it.
 * Wrapping it as `() => record('solid')` would add nothing. The disabled but selected choice
 * button still gets a recording handler, so a `disabledTapped` entry means its `onTap` ran in
 * spite of `enabled={false}`.
 */
function Buttons() {
  // Drives only the enabled choice button. The two disabled ones have a fixed `isSelected`, so
  // they show both disabled looks whatever this value is.
  const [sel, setSel] = useState(false);
  // Starts with three chips, the last one long enough to exercise layout. The list only shrinks:
  // deleting a chip is the one change made to it, and reopening the group mounts it afresh with
  // all three.
  const [chips, setChips] = useState(['管理员', '操作员', '一个很长很长很长的角色名称']);
  return (
    <>
      <Section title="ThemeButton">
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text="保存" onTap={record('solid')} />
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text="不可用" />
        <div style={{ display: 'flex', gap: dp(10) }}>
          <ThemeButton type={THEME_BUTTON_TYPE.tollow} width={100} text="取消" onTap={record('tollow')} />
          <ThemeButton type={THEME_BUTTON_TYPE.themeTollow} width={100} text="编辑" onTap={record('themeTollow')} />
          <ThemeButton
            type={THEME_BUTTON_TYPE.themeGreyTollow}
            width={100}
            text="添加"
            image="select_type1_h.png"
            onTap={record('themeGreyTollow')}
          />
        </div>
        <div style={{ display: 'flex', gap: dp(10) }}>
          <ThemeButton type={THEME_BUTTON_TYPE.noFrame} width={100} text="noFrame" onTap={record('noFrame')} />
          <ThemeButton
            type={THEME_BUTTON_TYPE.themeNoFrame}
            width={120}
            text="themeNoFrame"
            onTap={record('themeNoFrame')}
          />
        </div>
      </Section>
      <Section title="ImageButton / SingleChoiceBtn">
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <ImageButton image="dialog_close.png" label="图片按钮" width={22} padding={6} onTap={record('imageButton')} />
          <SingleChoiceBtn label="单选" isSelected={sel} enabled onTap={() => setSel((v) => !v)} />
          <SingleChoiceBtn label="禁用已选" isSelected enabled={false} onTap={record('disabledTapped')} />
          <SingleChoiceBtn label="禁用未选" isSelected={false} enabled={false} />
        </div>
      </Section>
      <Section title="SingleChooseBox / MoreChooseBox">
        <SingleChooseBox value="每天" isOpen={false} enabled onTap={record('chooseBox')} />
        <SingleChooseBox value="只读" isOpen enabled={false} />
        <MoreChooseBox
          valueList={chips}
          hintText="请选择角色"
          isOpen={false}
          enabled
          onTap={record('moreBox')}
          onDelete={(t, i) => {
            // Two arguments are stored as an array, so deleting the second chip records `['操作员',
            // 1]`. The index is the position before the removal below.
            record('chipDeleted')(t, i);
            // Removes by position and not by text, so two chips with the same label would not both
            // disappear. Deleting index 1 of three keeps indexes 0 and 2, which then become 0 and
            // 1.
            setChips((c) => c.filter((_, j) => j !== i));
          }}
        />
        <MoreChooseBox valueList={[]} hintText="请选择用户" isOpen enabled={false} />
      </Section>
      <BottomSubmitButton text="提交" onTap={record('submit')} />
    </>
  );
}

/**
 * Puts cells, texts, images, progress bars and a slider side by side, including edge inputs: an
 * empty cell value, a text wider than its 200-unit box, and a progress bar at 0 beside one at 0.6.
 * `openCloseItem` is called as a plain function, not as a JSX component, so its call runs as part
 * of this component's render.
 */
function Cells() {
  // The initialiser function creates the MobX box once per mount. Moving the slider re-renders
  // this component, and a box built directly in the body would be replaced by a new one holding
  // `false` each time, losing the expanded state of the row.
  const [open] = useState(() => observable.box(false));
  // Current slider position, kept between the slider's `min` of 16 and `max` of 30. `onChange`
  // feeds it back through `setV` without recording; only `onChangeEnd` adds a `slider` entry, so
  // intermediate values don't flood the results.
  const [v, setV] = useState(24);
  return (
    <>
      <Section title="cells">
        <div style={QorDecoration({ allRadius: 8 })}>
          <div style={{ padding: `0 ${dp(12)}` }}>
            <TextLeftRightCell label="网关名称" value="K-Hub 高速物联网适配器" />
            <TextLeftRightCell
              label="状态"
              value="在线"
              valueColor={Config.statusGreenColor}
              rightImg="right_gray.png"
              rightImgWidth={10}
              rightImgHeight={10}
              onTap={record('cellTap')}
            />
            <TextLeftRightCell label="备注" value="" showLine={false} />
          </div>
        </div>
        <SettingItemCell title="清除缓存" value="12.3MB" onTap={record('setting')} />
        <SettingItemCell title="版本" value="1.0.0" showArrow={false} />
        <TwoLineTextCell
          title="室内机"
          titleColor={Config.text2Color}
          titleSize={12}
          subTitle="28台"
          subTitleColor={Config.text1Color}
          subTitleSize={18}
        />
        {openCloseItem(<div style={{ padding: dp(8), fontSize: dp(14) }}>展开的内容</div>, open, '高级设置', {
          leftImg: 'iv_date.png',
          rightText: '3项',
          func: record('openClose'),
        })}
      </Section>
      <Section title="texts">
        <MyText text="默认文字" />
        <MyText text="粗体红字" isBold color={Config.themeColor} fontSize={16} />
        <div style={{ display: 'flex', width: dp(200) }}>
          <TextExpanded
            text="一段很长很长很长很长很长很长很长的文字会被截断"
            isExpanded
            color={Config.text2Color}
            fontSize={14}
          />
        </div>
        <TextMustFill label="项目名称" isMust />
        <DoubleTexstyleText
          text="26"
          unitText="℃"
          color={Config.themeColor}
          fontSize={28}
          unitSize={14}
          fontWeight={600}
        />
      </Section>
      <Section title="images, dividers, progress, slider">
        <div style={{ display: 'flex', gap: dp(12), alignItems: 'center' }}>
          <ImageAasset name="iv_null_data.png" width={40} />
          <ImageAasset name="no_such_picture.png" width={40} />
          <MyNetworkImage url="/no-such-picture.png" bgColor={Config.bgGreyColor} radius={6} width={60} height={40} />
        </div>
        <DividerLine left={16} right={16} />
        <GradientLinearProgressBar
          strokeWidth={6}
          value={0.6}
          backgroundColor={Config.stepLineColor}
          colors={[Config.themeColor, Config.statusOrangeColor]}
          label="进度"
        />
        <GradientLinearProgressBar
          strokeWidth={6}
          value={0}
          backgroundColor={Config.stepLineColor}
          colors={[Config.themeColor]}
          label="进度"
        />
        <MySlider
          min={16}
          max={30}
          value={v}
          onChange={setV}
          onChangeEnd={record('slider')}
          tickMarkShape={new LineSliderTickMarkShape(0, 2)}
          thumb={new SliderThumbImage('select_type1_h.png', 24)}
        />
      </Section>
    </>
  );
}

/**
 * Covers editable, click-only, multi-line and read-only fields plus a search box with suggestions.
 * Some fields are given a controller and others none, so both ways of use are exercised. The
 * multi-line field has a formatter denying `/[0-9]/`, which makes digits the input to try there.
 */
function Inputs() {
  // Each controller is created by an initialiser function and its setter is dropped, so the same
  // object stays with its field for the whole mount. Constructing it in the body would hand the
  // field a new controller on every render. Every field needs its own, or their text would be
  // shared.
  const [name] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  const [account] = useState(() => new TextEditingController());
  const [search] = useState(() => new TextEditingController());
  // Handle to the suggestion widget. The search box nested inside it pushes matches through
  // `updateSuggestionList` on this ref, since this component keeps no suggestion state of its own.
  // The ref is null until the widget has mounted, and the optional chaining makes an earlier call
  // do nothing.
  const auto = useRef<KXAutoCompleteState<string>>(null);
  // Matching is a plain substring test: typing `中` finds the first two places, `汉中` only the
  // second, and `路` all three. Empty text is handled separately and gives an empty list, because
  // every string includes the empty string and clearing the box would otherwise list every place.
  const places = ['南京市玄武区中山路1号', '南京市鼓楼区汉中路2号', '南京市秦淮区太平南路3号'];
  return (
    <>
      <Section title="TextFieldInput">
        <TextFieldInput controller={name} hintText="请输入项目名称" onChanged={record('nameChanged')} />
        <TextFieldInput controller={pwd} hintText="请输入密码" obscureText />
        <TextFieldInput hintText="请选择项目类型" isClick onTap={record('pickerField')} />
        <TextFieldInput
          hintText="请输入备注"
          maxLines={3}
          height={80}
          inputFormatters={[FilteringTextInputFormatter.deny(/[0-9]/)]}
        />
      </Section>
      <Section title="LookText / NoEdit">
        <LookTextTextFieldInput controller={account} prefixText="qv_" inputFormatters={[]} />
        <NoEditTextField text="华东分公司 · 南京项目部 · 一个很长的只读值会被截断显示" />
      </Section>
      <Section title="SearchWidget / KXAutoComplete">
        <SearchWidget
          height={36}
          hintText="请输入设备名称"
          controller={search}
          onSubmitted={record('searchSubmitted')}
          onChanged={record('searchChanged')}
        />
        <KXAutoComplete<string>
          ref={auto}
          itemBuilder={(s) => (
            <div
              style={{
                padding: `${dp(10)} ${dp(12)}`,
                fontSize: dp(14),
                borderBottom: `1px solid ${Config.stepLineColor}`,
              }}
            >
              {s}
            </div>
          )}
          itemSubmitted={record('suggestion')}
          textField={
            <SearchWidget
              height={36}
              hintText="搜索地点"
              onChanged={(t) => auto.current?.updateSuggestionList(t ? places.filter((p) => p.includes(t)) : [])}
            />
          }
        />
      </Section>
    </>
  );
}

/**
 * Shows a table whose rows live in state, so ticks are visible, beside a merge table with constant
 * rows that only reports taps. The first table passes a header without a width next to headers
 * with one, and pins one column on the left.
 */
function Tables() {
  // Cell 0 of each row is the checkbox flag, not a visible text column, which is why a row has six
  // entries while `headers` has five. Both selection handlers rely on the flag staying at index 0.
  // The second row starts selected, so the table opens partly ticked.
  const [rows, setRows] = useState<unknown[][]>([
    [false, '1-101', '在线', '制冷', '26', '高'],
    [true, '1-102', '离线', '制热', '20', '中'],
    [false, '1-103', '在线', '送风', '24', '低'],
  ]);
  return (
    <>
      <Section title="EasyTableWidget">
        <EasyTableWidget
          rows={rows}
          headers={[['房间', 70], ['状态', 60], ['模式'], ['温度', 60], ['风速', 60]]}
          cellWidth={80}
          fixedLeftCols={1}
          showCheckboxColumn
          onItemSelected={(i, s) => {
            // Stored as the pair of row index and new flag, for example `[0, true]` after ticking
            // the first row.
            record('rowSelected')(i, s);
            // Builds new arrays and leaves the old ones untouched, so React sees a change. With
            // `i` 0 and `s` true, the first row becomes `[true, '1-101', '在线', '制冷', '26', '高']`,
            // while the other rows keep their identity.
            setRows((r) => r.map((row, j) => (j === i ? [s, ...row.slice(1)] : row)));
          }}
          onSelectAll={(s) => {
            // A single argument is stored bare, so the entry's value is `true` or `false` and not
            // an array as it is for one row.
            record('selectAll')(s);
            // Overwrites the flag of every row with the same value. Rows already in that state are
            // rebuilt too, and the remaining five cells are carried over by `slice(1)`.
            setRows((r) => r.map((row) => [s, ...row.slice(1)]));
          }}
          onTapCallback={record('detail')}
        />
      </Section>
      <Section title="EasyMergeTableWidget">
        <EasyMergeTableWidget
          headers={[['日期', 90], ['尖'], ['峰'], ['谷']]}
          rows={[
            ['2024-05', '12.5', '30.1', '8.0'],
            ['2024-06', '13.0', '28.4', '9.2'],
          ]}
          onTapCallback={record('mergeDetail')}
        />
      </Section>
    </>
  );
}

/**
 * Shows page furniture inside the scrolling layer. The two empty-state boxes both pass
 * `hasData={false}` and differ only in `isNetOk`, so the no-data and no-network variants can be
 * compared. The page background sits in a box of fixed height, which keeps a widget meant for a
 * whole page from depending on the height of the layer.
 */
function Frame() {
  return (
    <>
      <TitleAppBar title="标准标题栏" rightText="保存" img="iv_date.png" onRightTap={record('rightTap')} />
      <div style={{ background: Config.themeColor }}>
        <CustomAppBar
          title={<span style={{ color: Config.white, fontSize: dp(16), fontWeight: 700 }}>自定义标题</span>}
          isWihte
          img="iv_search.png"
          imageWidth={18}
        />
        <LogoAppBar isWhite />
      </div>
      <LogoAppBar isWhite={false} />
      <Section title="PageProgressWidget">
        <PageProgressWidget type={PAGE_TYPE.schedule} current={2} />
        <PageProgressWidget type={PAGE_TYPE.order} current={0} />
      </Section>
      <Section title="NullData">
        <div style={{ display: 'flex', gap: dp(10) }}>
          <div
            style={{
              flex: 1,
              height: dp(200),
              display: 'flex',
              ...QorDecoration({ border: `1px solid ${Config.borderColor}` }),
            }}
          >
            <NullData child={<div />} hasData={false} />
          </div>
          <div
            style={{
              flex: 1,
              height: dp(200),
              display: 'flex',
              ...QorDecoration({ border: `1px solid ${Config.borderColor}` }),
            }}
          >
            <NullData child={<div />} hasData={false} isNetOk={false} />
          </div>
        </div>
      </Section>
      <div style={{ height: dp(200) }}>
        <GeneralBg
          appBar={<TitleAppBar title="页面背景" haveBack={false} />}
          visibleNavBg
          showServicePhone
          body={<div style={{ padding: dp(16) }}>内容</div>}
          bottomSheet={
            <MyBottomSheet
              child={<ThemeButton type={THEME_BUTTON_TYPE.solid} text="底部按钮" onTap={record('bottom')} />}
            />
          }
        />
      </div>
    </>
  );
}

/**
 * Compares two tab bars with different indicator types, then a banner. Only the first bar passes
 * `tabIndex`, so every `tabIndex` entry comes from it and switching tabs in the second leaves no
 * record.
 */
function Tabs() {
  // Derives a page's text from its tab title, so `page('在线')` shows `在线的内容`. Each tab has
  // different content, which lets a test tell which page is on show.
  const page = (t: string) => <div style={{ padding: dp(16), fontSize: dp(14) }}>{t}的内容</div>;
  // The slide fills its parent with `height: '100%'`, which needs an ancestor of definite height;
  // the 140-unit banner box provides one. The different colours and captions make it visible which
  // slide is current.
  const picture = (c: string, t: string) => (
    <div
      style={{
        height: '100%',
        background: c,
        color: Config.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dp(18),
      }}
    >
      {t}
    </div>
  );
  // Both tab views sit in boxes with explicit heights, 200 and 120, because the surrounding layer
  // scrolls and gives its children no height to fill.
  return (
    <>
      <div style={{ height: dp(200), background: Config.bgItem }}>
        <TopTabbarView
          items={[
            { title: '全部', page: page('全部') },
            { title: '在线', page: page('在线') },
            { title: '离线', page: page('离线') },
          ]}
          type={ACETabBarIndicatorType.runderline_fixed}
          hasLine
          tabIndex={record('tabIndex')}
        />
      </div>
      <div style={{ height: dp(120), background: Config.bgItem }}>
        <TopTabbarView
          items={[
            { title: '日', page: page('日') },
            { title: '月', page: page('月') },
            { title: '年', page: page('年') },
          ]}
          type={ACETabBarIndicatorType.stroke}
          fontSize={14}
          marginLeft={6}
          marginRight={6}
          isScrollable={false}
        />
      </div>
      <Section title="BannerWidget">
        <div data-banner-box style={{ height: dp(140) }}>
          <BannerWidget
            items={[picture('#B90C0C', '第一张'), picture('#0261F0', '第二张'), picture('#09C422', '第三张')]}
          />
        </div>
      </Section>
    </>
  );
}

/**
 * Fills the whole harness layer through `inset: 0`, so the sticky header is tried on a full page.
 * Two refresh lists are nested: the outer one, supplied by `refreshWidget`, handles refreshing and
 * adds a `refreshed` entry, while the inner one around the sections handles loading more. Both are
 * passed `scroll={false}`.
 */
function Scaffold() {
  // Number of sections in the list. Section 0 has no items, so it shows a header and footer alone,
  // and each later section has four. The opening count of 4 therefore gives 12 items, and every
  // load adds one section with four more.
  const [count, setCount] = useState(4);
  // Passed on as `hasMore`. It goes from true to false once and nothing sets it back; a refresh
  // only records and resets neither this nor `count`.
  const [more, setMore] = useState(true);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ScrollCeilingScaffold
        appBar={<TitleAppBar title="吸顶页面" haveBack={false} />}
        sliverHeight={150}
        slider={<div style={{ height: '100%', padding: dp(16), color: Config.white, fontSize: dp(18) }}>头部区域</div>}
        ceilingSlider={
          <div
            style={{
              height: '100%',
              background: Config.bgItem,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${dp(16)}`,
              fontSize: dp(14),
            }}
          >
            吸顶筛选栏
          </div>
        }
        ceilingSliderHeight={44}
        appBarChange={record('appBarChange')}
        refreshWidget={(v) => (
          <RefreshList scroll={false} header={TheamRefreshHeader} onRefresh={async () => record('refreshed')()}>
            {v}
          </RefreshList>
        )}
        body={
          <RefreshList
            scroll={false}
            hasMore={more}
            onLoad={async () => {
              // Stands in for a request: the promise returned by `onLoad` stays pending for at
              // least 200 ms, which gives the loading state time to appear before the new section
              // arrives.
              await new Promise((r) => setTimeout(r, 200));
              // The updater form adds to the latest count, and not to the one captured when this
              // callback was created before the wait.
              setCount((c) => c + 1);
              // `count` here is the value from the render that created this callback, so it
              // doesn't include the increment just queued. The first load sees 4 and goes on; the
              // next, with the callback from the new render, sees 5 and ends loading. The list
              // then stops at 6 sections.
              if (count >= 5) setMore(false);
            }}
          >
            <SectionListView
              sectionCount={count}
              headerBuilder={(s) => (
                <div style={{ padding: `${dp(8)} ${dp(16)}`, fontSize: dp(13), color: Config.text3Color }}>
                  第{s + 1}组
                </div>
              )}
              itemCountBuilder={(s) => (s === 0 ? 0 : 4)}
              itemBuilder={(s, i) => (
                <div
                  style={{
                    margin: `0 ${dp(16)} ${dp(8)}`,
                    padding: dp(16),
                    ...QorDecoration({ allRadius: 8 }),
                    fontSize: dp(14),
                  }}
                >
                  项目 {s + 1}-{i + 1}
                </div>
              )}
              footerBuilder={(s) => <div data-section-end={s} style={{ height: dp(8) }} />}
            />
          </RefreshList>
        }
      />
    </div>
  );
}

/**
 * Offers one button per kind of dialog, so each can be opened on its own. Results arrive two ways:
 * through handlers such as `onConfirm`, and through `.then(record(...))` on the returned promise,
 * which adds an entry once the overlay's promise resolves. A promise resolved with `undefined` is
 * stored as `null`.
 */
function Dialogs() {
  // Takes a function, not a promise, so the dialog opens on tap and not while rendering. `void`
  // drops whatever the function returns; a caller who wants the outcome recorded has to chain it
  // inside `fn`.
  const open = (label: string, fn: () => unknown) => (
    <ThemeButton type={THEME_BUTTON_TYPE.themeTollow} text={label} onTap={() => void fn()} />
  );
  return (
    <Section title="dialogs">
      {open('居中两按钮', () =>
        DialogUtil.showCenterAlert(
          '温馨提示',
          <div
            style={{
              padding: `0 ${dp(16)} ${dp(20)}`,
              fontSize: dp(14),
              color: Config.text2Color,
              textAlign: 'center',
            }}
          >
            检测到滤网脏堵，是否复位滤网提示？
          </div>,
          () => {
            // Recorded before the close is asked for, so a confirm leaves `centerConfirm` ahead of
            // the `centerClosed` that follows from closing. A `centerClosed` with no such entry
            // before it means the dialog went away without this handler running.
            record('centerConfirm')();
            // Closes whichever overlay is on top, not this dialog by name. It must run while the
            // dialog is still topmost; opening another overlay first would close that one instead.
            MyRoute.closeTopOverlay();
          },
          '复位',
        ).then(record('centerClosed')),
      )}
      {open('居中一按钮', () =>
        DialogUtil.showCenterAlertOneButton(
          '导入结果',
          <div style={{ padding: `0 ${dp(16)} ${dp(20)}`, fontSize: dp(14) }}>共导入 12 条，失败 0 条。</div>,
        ),
      )}
      {open('机能说明', () => DialogUtil.showExplainAlert())}
      {open('底部弹窗', () =>
        DialogUtil.getBottomModel(
          <div style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(10) }}>
            {['全部锁定', '开关锁定', '模式锁定'].map((t) => (
              <SettingItemCell key={t} title={t} onTap={record('bottomItem')} />
            ))}
          </div>,
          '控制锁定',
        ).then(record('bottomClosed')),
      )}
      {open('输入弹窗', () =>
        MyRoute.dialogCanScroll(
          <DialogTextField
            hint="房间名称"
            title="修改房间名称"
            content="会议室"
            onConfirm={(t) => {
              // Keeps the confirmed text as the entry's value before the dialog is taken down. The
              // field was given `会议室` as its content, so a different value shows that the edit
              // came through.
              record('textConfirm')(t);
              // The close is requested by this handler. The password dialog further down passes
              // only a recorder as `onConfirm`, so its handler makes no such request.
              MyRoute.closeTopOverlay();
            }}
          />,
        ),
      )}
      {open('密码弹窗', () =>
        MyRoute.dialogCanScroll(
          <DialogTextField hint="新密码" title="重置密码" obscureText onConfirm={record('passwordConfirm')} />,
        ),
      )}
      {open('两按钮提示', () =>
        MyRoute.dialog((close) => (
          <DialogTwoBugHint
            title="确定要删除该网关吗？删除后该网关下的设备将一并移除，且无法恢复，请谨慎操作"
            message="删除后不可恢复"
            leftText="取消"
            rightText="删除"
            onRightTap={() => close(true)}
          />
        )).then(record('hintClosed')),
      )}
      {open('顶部说明', () => {
        // The block body returns nothing and the promise is dropped, so this alert leaves no entry
        // in the results and has to be checked on screen. The `\n` in the text separates the
        // heading from the explanation.
        void DialogUtil.dialogTopAlert(
          '相机权限使用说明：\n用于设备连接、加入家庭等二维码扫描的正常使用，拒绝该权限将无法使用以上功能',
        );
      })}
    </Section>
  );
}

/**
 * The buttons inside the popup menus have handlers that do nothing, so any entry comes from the
 * menu's own callbacks. The two menus differ in padding form (a number or an object), alignment
 * and width. A chooser with an empty list is included as well; an `emptyChosen` entry would mean
 * it reported a choice with nothing to choose from.
 */
function Menus() {
  // Selected position in the three-item chooser, starting at the first item. It must stay a valid
  // index of that list; it changes only to what `onChoose` reports.
  const [index, setIndex] = useState(0);
  // Drives both the tick and the number in the bottom sheet: 28 when everything is selected, 3
  // otherwise. The two counts are fixed samples, so a change of number shows that the flag went
  // round through state.
  const [all, setAll] = useState(false);
  const items = ['滤网复位', '控制锁定', '温度限制', '其他功能'];
  return (
    <>
      <Section title="PopupMenu">
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <PopupMenu
            child={
              <ThemeButton
                type={THEME_BUTTON_TYPE.themeTollow}
                width={120}
                text="角色（下方）"
                onTap={() => undefined}
              />
            }
            list={['管理员', '操作员', '访客']}
            itemBuilder={(t) => <div style={{ padding: `${dp(10)} ${dp(12)}`, fontSize: dp(14) }}>{t}</div>}
            onItemTap={record('roleChosen')}
            padding={0}
            popDirection={POP_DIRECTION.popBottom}
            width={120}
            popAlignment={POP_ALIGNMENT.equalButton}
            showCloseCallBack={record('menuOpen')}
          />
          <PopupMenu
            child={<ThemeButton type={THEME_BUTTON_TYPE.solid} width={120} text="更多功能" onTap={() => undefined} />}
            list={items}
            itemBuilder={(t) => (
              <div style={{ padding: `${dp(12)} ${dp(16)}`, fontSize: dp(14), textAlign: 'center' }}>{t}</div>
            )}
            onItemTap={record('moreChosen')}
            padding={{ top: 4, bottom: 4 }}
            popDirection={POP_DIRECTION.popBottom}
            width={140}
          />
        </div>
      </Section>
      <Section title="SingleChoosePopMenu">
        <SingleChoosePopMenu
          items={['全部消息', '告警消息', '系统消息']}
          index={index}
          enabled
          onChoose={(i) => {
            // Logged even when the reported index equals the current one, in which case the state
            // update below changes nothing on screen. The results are then the only sign of the
            // choice.
            record('popChosen')(i);
            setIndex(i);
          }}
        />
        <SingleChoosePopMenu items={[]} index={0} enabled onChoose={record('emptyChosen')} />
      </Section>
      <div style={{ height: dp(300) }} />
      <MoreSelectBottomSheet
        isAllSelect={all}
        countText="已选xxx台"
        count={all ? 28 : 3}
        onAllSelect={(v) => {
          // The value is what the sheet asked for, not the state before it: a tap that selects
          // everything stores `true`.
          record('allSelect')(v);
          // The sheet gets its tick from `isAllSelect`, so the reported value must be written back
          // here for the tick and the count to change together.
          setAll(v);
        }}
        onCancel={record('cancel')}
        onSave={record('save')}
      />
    </>
  );
}

/**
 * Opens each picker from its own button and shows the date-range widgets inline. Months in `new
 * Date(y, m, d)` count from zero, so `new Date(2024, 4, 6)` is 6 May 2024. The second range is
 * fixed with its start, 10 May 2023, after its end, 1 May 2023, and its handler only records, so
 * the reversed dates stay in place.
 */
function Pickers() {
  // Begins at 1 January 2023 while the end is null, so the range opens half filled. Both ends
  // allow null because the widget may report either one as missing.
  const [start, setStart] = useState<Date | null>(new Date(2023, 0, 1));
  const [end, setEnd] = useState<Date | null>(null);
  // As `onTap` drops the returned value, a pick becomes known only through the callback handed to
  // the picker.
  const open = (label: string, fn: () => unknown) => (
    <ThemeButton type={THEME_BUTTON_TYPE.themeTollow} text={label} onTap={() => void fn()} />
  );
  // Turns dates into text before they are recorded, so entries hold plain strings that compare by
  // value, where `Date` objects compare by identity. The year picker bypasses this and stores the
  // number from `getFullYear()`.
  const toText = (d: Date) => TimeUtil.dateToString(d);
  return (
    <Section title="pickers">
      {open('选择日期', () =>
        DatePickers.showNormalPicker(new Date(2024, 4, 6), (d) => record('date')(toText(d)), {
          minTime: new Date(2020, 0, 1),
          maxTime: new Date(2030, 11, 31),
        }),
      )}
      {open('选择时间', () =>
        DatePickers.showNormalPicker(new Date(2024, 4, 6, 8, 30), (d) => record('time')(toText(d)), {
          type: 1,
          title: '选择时间',
        }),
      )}
      {open('选择月', () =>
        DatePickers.showNormalPicker(new Date(2024, 4, 6), (d) => record('month')(toText(d)), {
          type: 11,
          title: '选择月',
        }),
      )}
      {open('选择年', () =>
        DatePickers.showNormalPicker(null, (d) => record('year')(d.getFullYear()), { type: 13, title: '选择年' }),
      )}
      {open('单列选择', () =>
        DatePickers.showSingleLeverDataPicker('3', record('single'), ['1', '2', '3', '4', '5'], '选择档位'),
      )}
      {open('多列选择', () =>
        DatePickers.showMoreLeverDataPicker(record('more'), [
          ['2024年5月7日', '2024年5月8日', '2024年5月9日'],
          ['上午8:00~12:00', '下午13:00~18.00', '全天'],
        ]),
      )}
      {open('选择地址', () => AddressUtil.getAddressInfo(record('address')))}
      <DoubleDateSelectWidget
        startDate={start}
        endDate={end}
        maxSpan={[0, 0, 90]}
        startTitle="节假日开始日期"
        endTitle="节假日结束日期"
        onChange={(s, e) => {
          // A missing end is kept as an explicit `null`, and with two arguments the value is
          // always an array. Picking only a start gives its text followed by `null`, and clearing
          // both gives `[null, null]`, not a bare `null`.
          record('range')(s ? toText(s) : null, e ? toText(e) : null);
          // Both ends are stored from the same report, even if only one changed, so the widget
          // gets back the exact pair it sent.
          setStart(s);
          setEnd(e);
        }}
      />
      <div data-wrong-order>
        <DoubleDateSelectWidget
          startDate={new Date(2023, 4, 10)}
          endDate={new Date(2023, 4, 1)}
          startTitle="选择开始日期"
          endTitle="选择结束日期"
          onChange={record('wrongOrder')}
        />
      </div>
      <OneDateSelectWidget hintText="请选择日期" value="" onTap={record('oneDate')} onClear={record('oneClear')} />
    </Section>
  );
}

/**
 * Opens three area sheets over one shared sample tree. Confirming records the result but doesn't
 * write it back to state. The hidden element at the end carries the caller's own flags as JSON,
 * computed when this component renders, so they can be compared with the flags a sheet confirmed.
 */
function Areas() {
  // Passing the function itself makes React call it for the first render only, so all sheets get
  // the same model objects throughout the mount. `useState(sampleAreaTree())` would build a tree
  // on every render and throw the later ones away.
  const [tree] = useState(sampleAreaTree);
  // Builds the sheet's content through a callback, so a view can be handed its own `close`. The
  // wrapper `() => close()` hides the result parameter: these sheets close without passing a
  // value, and what was confirmed is found only in the recorded entry.
  const sheet = (label: string, view: (close: () => void) => ReactNode) => (
    <ThemeButton
      type={THEME_BUTTON_TYPE.themeTollow}
      text={label}
      onTap={() => void MyRoute.bottomSheet((close) => view(() => close()), { height: dp(420) })}
    />
  );
  return (
    <Section title="area sheets">
      {sheet('区域筛选（节能）', (close) => (
        <AreaScreenAlert
          type={3}
          areaList={tree}
          buildIndex={0}
          ungrouped={false}
          showUngrouped
          resetUngrouped={false}
          onConfirm={(t, i, u) => {
            // `treeFlags` copies the tree into nested arrays of name, flag and children, for
            // example `['3F 机房', true, []]`. The entry is thus a snapshot that later changes to
            // the models can't alter. The index and the ungrouped flag follow it in the same
            // array.
            record('areaConfirm')(treeFlags(t), i, u);
            // Closing is left to the caller's handler, after the result has been stored.
            close();
          }}
        />
      ))}
      {sheet('选择房间', (close) => (
        <AreaScreenAlert
          type={4}
          areaList={tree}
          buildIndex={0}
          ungrouped={false}
          showUngrouped={false}
          resetUngrouped={false}
          onConfirm={(t, i, u) => {
            // Uses a kind of its own because this sheet runs the same component as the first with
            // a different `type` and no ungrouped option. The separate name keeps the two
            // confirmations apart in the shared list.
            record('roomConfirm')(treeFlags(t), i, u);
            close();
          }}
        />
      ))}
      {sheet('区域多选', (close) => (
        <BuildAreaScreenAlert
          areaList={tree}
          ungrouped
          showUngrouped
          resetUngrouped={false}
          onConfirm={(t, u) => {
            // This sheet reports no building index, so the entry has two parts, the tree flags and
            // the ungrouped flag, where the other two sheets store three.
            record('buildConfirm')(treeFlags(t), u);
            close();
          }}
        />
      ))}
      <div data-caller-tree={JSON.stringify(treeFlags(tree))} />
    </Section>
  );
}

/**
 * Each entry returns an element such as `<Buttons />` and doesn't call `Buttons()` directly. That
 * keeps the hooks inside a component of their own; called directly, they would belong to
 * `WidgetHarness`, and switching groups would change its hook order, which React forbids.
 */
const GROUPS: Record<HarnessGroup, () => ReactNode> = {
  buttons: () => <Buttons />,
  cells: () => <Cells />,
  inputs: () => <Inputs />,
  tables: () => <Tables />,
  frame: () => <Frame />,
  tabs: () => <Tabs />,
  scaffold: () => <Scaffold />,
  dialogs: () => <Dialogs />,
  menus: () => <Menus />,
  pickers: () => <Pickers />,
  areas: () => <Areas />,
};

/** A test-only page that shows one group of shared widgets (built into the e2e bundle only). */
export function WidgetHarness({ group }: { group: HarnessGroup }) {
  // `group` must be a key of `GROUPS`; at run time any other string finds no entry, and calling
  // `undefined` throws during render. The root is absolutely positioned, which makes it both the
  // scroll container for long groups and the box that the scaffold group's `inset: 0` stretches
  // to. `data-widget-harness` tells which group is mounted.
  return (
    <div
      data-widget-harness={group}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Config.bgGreyColor }}
    >
      {GROUPS[group]()}
    </div>
  );
}
