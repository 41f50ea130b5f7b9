/*
 * Draws the project list page: a search page whose body is one collapsible section per year, each
 * holding project cards. Sections and cards share the page's one logic object; they read the open
 * state from it and send taps back to it. A header tap flips a key in the observable open set,
 * which redraws the sections without a new request. Card and badge taps leave for other routes.
 */
import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { counterText } from '@/app/logic/load_state';
import { usePageLogic } from '@/app/logic/use_logic';
import type { ProjectItemModel } from '@/bean/area/project_page_model';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { CardTitle, IconRow, ListCard, PhoneLink } from '@/widget/list/list_card';
import { SearchListPage } from '@/widget/list/search_list_page';
import { ProjectListLogic } from './project_list_logic';
import type { YearSection } from './project_list_state';

/**
 * Only null and undefined become empty text; a count of 0 still shows as "0", which a plain
 * truthiness test would lose.
 */
const text = (v: string | number | null | undefined) => (v == null ? '' : String(v));

/**
 * A tappable badge placed inside a card that is tappable itself, so it has to keep its click to
 * itself.
 */
function AlarmBadge({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <span
      role="button"
      data-alarm-badge={count}
      onClick={(e) => {
        // Without this the click would bubble up to the card and open the project as well as the
        // alarm history.
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(4),
        padding: `${dp(2)} ${dp(8)}`,
        borderRadius: dp(11),
        background: withOpacity(Config.warningColor, 0.1),
        fontSize: sp(12),
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      <ImageAasset name="alert.png" width={12} />
      <span style={{ color: Config.warningColor }}>{count}</span>
      <span style={{ color: Config.text1Color }}>去处理</span>
    </span>
  );
}

const ProjectCard = observer(function ProjectCard({
  item,
  logic,
}: {
  item: ProjectItemModel;
  logic: ProjectListLogic;
}) {
  // One text form of the id serves the test id, the title and both routes, so they cannot differ
  // in type.
  const projectId = text(item.projectId);
  // A missing count is treated as 0, and at 0 or below the card has no badge and so no way to the
  // alarm history.
  const alarms = item.alarmCount ?? 0;
  return (
    <ListCard testId={projectId} onTap={() => logic.openProject(projectId)}>
      <CardTitle
        title={`${projectId}——${text(item.projectName)}`}
        trailing={alarms > 0 ? <AlarmBadge count={alarms} onTap={() => logic.goCallPolice(projectId)} /> : null}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingLeft: dp(16),
          fontSize: sp(13),
          color: Config.text2Color,
        }}
      >
        <span>{`室外机数量    ${text(item.ouTotal)}`}</span>
        <span style={{ width: 1, height: dp(10), background: Config.borderColor, margin: `0 ${dp(12)}` }} />
        <span>{`室内机数量    ${text(item.acTotal)}`}</span>
      </div>
      <IconRow icon="icon_address.png">{text(item.position1)}</IconRow>
      <IconRow icon="icon_user.png">
        {`${text(item.contacts)} `}
        <PhoneLink phone={item.phone1} />
      </IconRow>
      <IconRow icon="icon_company.png">{text(item.deptName)}</IconRow>
      <IconRow icon="icon_service.png">{text(item.providerName)}</IconRow>
    </ListCard>
  );
});

/**
 * Takes its index as well as the section because `onTapHeader` finds the section by position in
 * `sectionList`; the index must therefore come from that same list, unfiltered and in the same
 * order.
 */
const Section = observer(function Section({
  section,
  index,
  logic,
}: {
  section: YearSection;
  index: number;
  logic: ProjectListLogic;
}) {
  const { header } = section;
  // Reading the set during render is what subscribes this observer to it, so a header tap redraws
  // the section.
  const open = logic.state.expanded.has(section.key);
  // Cards are mounted only while the section is open, so a closed year costs just its header and
  // divider. The count in the header comes from the reply's header, not from the number of cards.
  // The position in each card's key keeps keys unique when an id is missing or occurs twice.
  return (
    <div data-year-section={text(header.yearNo)} data-expanded={open}>
      <div
        role="button"
        onClick={() => logic.onTapHeader(index)}
        style={{
          height: dp(44),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(16)}`,
          fontSize: sp(15),
          fontWeight: 500,
          color: Config.text1Color,
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1 }}>{`${text(header.yearNo)}年（${text(header.projectCount)}）`}</span>
        <ImageAasset name={open ? 'direction_up_black.png' : 'direction_down_black.png'} width={12} />
      </div>
      {open && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10), padding: `0 ${dp(16)}` }}>
          {section.items.map((item, i) => (
            <ProjectCard key={`${text(item.projectId)}-${i}`} item={item} logic={logic} />
          ))}
        </div>
      )}
      {open && <div style={{ height: dp(6) }} />}
      <DividerLine />
    </div>
  );
});

/** Projects by year, searchable by name or number; a card opens the project, its alarm badge the alarm history. */
export const ProjectListPage = observer(function ProjectListPage() {
  // Passed as a factory, so that a render does not itself construct another logic object and
  // state.
  const logic = usePageLogic(() => new ProjectListLogic());
  const s = logic.state;
  return (
    <SearchListPage
      title={`项目列表（${counterText(s.totalCount, s.load)}）`}
      hintText="请输入项目名称或编号"
      controller={s.searchController}
      load={s.load}
      hasData={s.sectionList.length > 0}
      onLoad={() => logic.loadProjectData()}
    >
      <div data-project-sections>
        {s.sectionList.map((section, i) => (
          <Section key={`${section.key}-${i}`} section={section} index={i} logic={logic} />
        ))}
      </div>
    </SearchListPage>
  );
});

export default ProjectListPage;
