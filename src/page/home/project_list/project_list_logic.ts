/*
 * Loads projects grouped by year and tracks which year sections are open. Both the opening load
 * and later searches run through `loadProjectData`, which has `sectionsOf` reshape the reply and
 * then writes total, sections and open set in one action, so observers never see a new list with
 * old totals. Header taps change only the open set and send no request.
 */
import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { needData } from '@/api/api_result';
import { ProjectInfoApi } from '@/api/project_info_api';
import { ProjectItemModel, ProjectPageModel } from '@/bean/area/project_page_model';
import { PROJECT_TAG_LIST } from '@/page/main/project/project_logic';
import { ProjectListState, type YearSection } from './project_list_state';
import type { ProjectListArg } from '@/app/route/args/home';

/** The year sections of a reply, each with its projects; only the first section starts open. */
export function sectionsOf(page: ProjectPageModel): { sections: YearSection[]; open: Set<string>; total: number } {
  // A reply without `info` still yields its sections, each with an empty item list.
  const info = (page.info ?? {}) as Record<string, unknown>;
  let total = 0;
  const sections = (page.count ?? []).map((header, index): YearSection => {
    // The header's year is the key into `info`. The total adds up the headers' own counts, not the
    // items found: counts of 3, null and 2 give 5, even if a year has no records.
    const records = info[header.yearNo ?? ''];
    total += header.projectCount ?? 0;
    // A header without a year gets its position as key, such as `#1` for the second one, so two
    // such sections can open and close separately.
    return {
      key: header.yearNo ?? `#${index}`,
      header,
      items: Array.isArray(records) ? records.map((r) => ProjectItemModel.fromJson(r)) : [],
    };
  });
  return { sections, open: new Set(sections.slice(0, 1).map((s) => s.key)), total };
}

export class ProjectListLogic extends Logic<ProjectListState, ProjectListArg> {
  readonly state = new ProjectListState();

  onInit(): void {
    const onlyAlarm = this.arg;
    // A route argument that is not a boolean leaves the state's default of false.
    if (typeof onlyAlarm === 'boolean') runInAction(() => (this.state.onlyAlarm = onlyAlarm));
    void this.loadProjectData({ isFirst: true });
  }

  /** Loads the list by year with the search text; only the first load shows the loading overlay. */
  async loadProjectData({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const query: Record<string, unknown> = { almFlg: this.state.onlyAlarm ? '1' : null };
    const keyWord = this.state.searchController.text;
    if (keyWord !== '') query.keyWord = keyWord;
    const load = this.state.load;
    // Taken before the request and asked again after it, so a reply that a later load has
    // overtaken cannot replace newer results.
    const isNewest = load.begin();
    const reply = needData(await ProjectInfoApi.getProjectsByYear(query, isFirst));
    if (this.isClosed || !isNewest()) return;
    runInAction(() => {
      if (!reply.ok) {
        // The old sections and total stay in place; the second argument tells the load state
        // whether there are any.
        load.fail(reply, this.state.sectionList.length > 0);
        return;
      }
      const result = sectionsOf(reply.data);
      this.state.totalCount = result.total;
      this.state.sectionList = result.sections;
      // Each successful load resets the open set, so years the user opened by hand close again on
      // a new search.
      this.state.expanded = result.open;
      load.done(result.sections.length > 0);
    });
  }

  onTapHeader = action((index: number): void => {
    const section = this.state.sectionList[index];
    if (!section) return;
    const open = this.state.expanded;
    if (open.has(section.key)) open.delete(section.key);
    else open.add(section.key);
  });

  openProject(projectId: string): void {
    void MyRoute.push(RouteNames.project, [PROJECT_TAG_LIST, projectId]);
  }

  goCallPolice(projectId: string): void {
    void MyRoute.push(RouteNames.callPoliceHistory, projectId);
  }
}
