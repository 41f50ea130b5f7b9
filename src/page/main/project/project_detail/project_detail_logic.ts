/*
 * Loads one project's detail for display and offers editing, importing and exporting from it. The
 * project id taken from the route in onInit is used by all later calls, so it has to be set before
 * initData runs.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ProjectInfoApi } from '@/api/project_info_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { exportLinkageTable } from './export_config';
import { ProjectDetailState } from './project_detail_state';
import type { ProjectDetailArg } from '@/app/route/args/main';

/** The linkage table type of the table chooser. */
const LINKAGE_TABLE = 0;

export class ProjectDetailLogic extends Logic<ProjectDetailState, ProjectDetailArg | undefined> {
  readonly state = new ProjectDetailState();

  onInit(): void {
    this.state.projectId = String(this.arg?.[0] ?? '');
    void this.initData();
  }

  async initData(): Promise<void> {
    const s = this.state;
    // The second function tells the load state whether a record is already on show, which
    // separates a first load from a reload.
    const detail = await s.load.run(
      () => ProjectInfoApi.getProjectDetail(s.projectId),
      () => s.load.status === 'content',
    );
    // No detail means there is nothing new to show, so the record held so far stays.
    if (!detail || this.isClosed) return;
    // Record and status change together, so observers do not see the content status with the old
    // record.
    runInAction(() => {
      s.detail = detail;
      s.load.done(true);
    });
  }

  /** The project form in edit mode; the detail reloads however the form closes. */
  async editProject(): Promise<void> {
    await MyRoute.push(RouteNames.editProject, [1, this.state.projectId]);
    if (!this.isClosed) await this.initData();
  }

  async importFile(): Promise<void> {
    await MyRoute.push(RouteNames.chooseConfigTable, [this.state.projectId, LINKAGE_TABLE]);
  }

  async exportFile(): Promise<void> {
    // The whole export runs inside sendOnce, including the choice of file name and the check of
    // the saved file.
    await this.sendOnce(async () => {
      const result = await exportLinkageTable(this.state.projectId);
      if (result.ok) {
        void EasyLoading.showSuccess(`文件[${result.fileName}]导出成功，可到工具>生成配置表页面查看。`, {
          duration: 5000,
        });
      } else {
        void EasyLoading.showError(result.message);
      }
    });
  }
}
