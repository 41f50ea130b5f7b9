/*
 * Runs the form that creates a project or edits one; `opType` 0 creates and 1 edits. Opening it
 * fills the record from the server or from defaults, then loads the branches, then the providers
 * of the selected branch. While the form is open, texts live in their controllers and selections
 * in list indexes. Saving copies both into `projectDetail`, checks the result and sends it, so the
 * record is complete only from that moment.
 */
import { listOrShown, succeeded } from '@/api/api_result';
import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ProjectInfoApi } from '@/api/project_info_api';
import type { MapResult } from '@/bean/address/get_address_model';
import type { BranchProviderBean } from '@/bean/dictionary/branch_provider_bean';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { LogUtil } from '@/common/log_util';
import { isOnFlag, onOffFlag, ON_OFF } from '@/bean/on_off';
import { PERMISSION_TYPE, PermissionManager } from '@/common/permission_manager';
import { geolocation } from '@/platform/geolocation';
import { StringUtil } from '@/toolkit/string_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { USER_TYPE } from '@/bean/user/user_type';
import { EditProjectState } from './edit_project_state';
import { firstRuleFailure, projectBody } from './project_rules';
import type { EditProjectArg } from '@/app/route/args/main';

/** The defaults a new project starts with. */
function newProject(): ProjectDetailEntity {
  // The coordinates and region stay in the record until a place is picked on the map.
  return ProjectDetailEntity.fromJson({
    isReceiveAlarm1: ON_OFF.off,
    isReceiveAlarm2: ON_OFF.off,
    chargeType: '0',
    latitude: 39.965,
    longitude: 116.404,
    regionCode: '110100',
    altitude: '100',
  });
}

/** The index of the first option with this id, or 0 (also for no id and an empty list). */
function indexOfId(list: readonly BranchProviderBean[], id: unknown): number {
  if (id === null || id === undefined) return 0;
  // Ids are compared as text, so a numeric id from a record still matches: 12 finds the option
  // whose id is "12".
  const i = list.findIndex((o) => o.id === String(id));
  return i < 0 ? 0 : i;
}

export class EditProjectLogic extends Logic<EditProjectState, EditProjectArg | undefined> {
  readonly state = new EditProjectState();

  onInit(): void {
    // The argument holds the mode and then the project id: `[1, 7]` edits project "7". In any
    // other mode the id is ignored.
    const opType = StringUtil.toInt(this.arg?.[0]);
    this.state.open(opType, opType === 1 ? String(this.arg?.[1] ?? '') : '');
    void this.initData();
  }

  async initData(): Promise<void> {
    const s = this.state;
    const editing = s.opType === 1;
    if (editing) {
      const detail = await s.load.run(
        () => ProjectInfoApi.getProjectDetail(s.projectId),
        () => false,
      );
      // Returning here comes before `showForm` is set, so a failed load does not bring up a form
      // without its record.
      if (!detail || this.isClosed) return;
      this.fillForm(detail);
    } else {
      runInAction(() => (s.projectDetail = newProject()));
    }
    // The form needs its branches: without them it shows the failure and a retry, not a blank branch field.
    const branches = await s.load.run(
      () => ProjectInfoApi.getBranchList(),
      () => false,
    );
    if (!branches || this.isClosed) return;
    // An edited project keeps its stored branch; a new one starts on the user's own branch.
    const wanted = editing ? s.projectDetail.deptId : LoginCache.userInfoModel?.deptId;
    // List, index and `showForm` change in one action, so the form is not drawn with the new
    // branches and an old index.
    runInAction(() => {
      s.branchList = branches;
      s.branchIndex = indexOfId(branches, wanted);
      s.showForm = true;
      s.load.done(true);
    });
    // Passing `editing` as `keepProvider` protects the stored provider id, which the step below
    // still needs. With false, the first provider of the branch would overwrite it.
    if (branches.length > 0) await this.onChangeBranch(s.branchIndex, editing);
    if (this.isClosed) return;
    if (editing && s.providerList.length > 0) {
      // Replaces the index that `onChangeBranch` has just set, which does not look at the record's
      // provider.
      runInAction(() => (s.providerIndex = indexOfId(s.providerList, s.projectDetail.providerId)));
    }
    // Not awaited: the form is already usable, and the position only matters once the map is
    // opened.
    void this.getPosition();
  }

  /**
   * A value missing from the record becomes blank text, so nothing from an earlier fill remains in
   * a controller.
   */
  private fillForm = action((d: ProjectDetailEntity): void => {
    const s = this.state;
    s.projectDetail = d;
    s.projectNameController.setText(d.projectName ?? '');
    s.shortForProjectController.setText(d.shortForProject ?? '');
    s.personLiableController.setText(d.personLiable ?? '');
    s.phone2Controller.setText(d.phone2 ?? '');
    s.contactsController.setText(d.contacts ?? '');
    s.phone1Controller.setText(d.phone1 ?? '');
    s.mailboxController.setText(d.mailbox ?? '');
    s.position1Controller.setText(d.position1 ?? '');
    s.position2Controller.setText(d.position2 ?? '');
    s.receiveAlarm1 = isOnFlag(d.isReceiveAlarm1);
    s.receiveAlarm2 = isOnFlag(d.isReceiveAlarm2);
  });

  /** The device position, asked once; until it arrives (or when refused) the map opens on the fallback. */
  private async getPosition(): Promise<void> {
    if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.location))) return;
    geolocation()
      .currentPosition()
      .then((p) => {
        if (!this.isClosed) this.state.curPoi = p;
      })
      .catch((e) => LogUtil.d(`Failed to get location: ${e instanceof Error ? e.message : String(e)}`));
  }

  /** Selects a branch and loads its providers; unless `keepProvider`, the record takes the first provider. */
  async onChangeBranch(index: number, keepProvider: boolean): Promise<boolean> {
    const s = this.state;
    const option = s.branchList[index];
    runInAction(() => {
      s.branchIndex = index;
      s.projectDetail.deptId = StringUtil.toInt(option?.id);
    });
    // A branch without an id sends no request, and a request that brings no list counts as an
    // empty one. The provider check in `save` then stops the form.
    const providers = option?.id ? (listOrShown(await ProjectInfoApi.getProviderList(option.id)) ?? []) : [];
    if (this.isClosed) return true;
    const user = LoginCache.userInfoModel;
    runInAction(() => {
      s.providerList = providers;
      // A service provider starts on its own entry, anyone else on the first. The index has the
      // last word, because `save` writes the provider id from it again.
      s.providerIndex = user?.userType === USER_TYPE.serviceProvider ? indexOfId(providers, user.providerId) : 0;
      if (!keepProvider) s.projectDetail.providerId = providers.length ? StringUtil.toInt(providers[0].id) : 0;
    });
    return true;
  }

  onChangeProvider = action((index: number): void => {
    this.state.providerIndex = index;
    this.state.projectDetail.providerId = StringUtil.toInt(this.state.providerList[index]?.id);
  });

  /**
   * The switch exists twice, as a boolean for the form and as a flag in the record. `save` does
   * not copy it, so both must change here; the same holds for the second switch.
   */
  switchAlarm1 = action((): void => {
    this.state.receiveAlarm1 = !this.state.receiveAlarm1;
    this.state.projectDetail.isReceiveAlarm1 = onOffFlag(this.state.receiveAlarm1);
  });

  switchAlarm2 = action((): void => {
    this.state.receiveAlarm2 = !this.state.receiveAlarm2;
    this.state.projectDetail.isReceiveAlarm2 = onOffFlag(this.state.receiveAlarm2);
  });

  /** Opens the map picker on the device position, or, for a project with a stored place, on that place. */
  async choosePosition(): Promise<void> {
    // Takes the focus from the input being edited, which also closes an on-screen keyboard before
    // the map opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const s = this.state;
    const d = s.projectDetail;
    // Only null and undefined count as no place, so a coordinate of 0 is still used. The map then
    // gets three values instead of one, with the device position first in both cases.
    const stored = s.opType === 1 && d.latitude != null && d.longitude != null;
    const result = await MyRoute.push(RouteNames.projectMap, stored ? [s.curPoi, d.latitude, d.longitude] : [s.curPoi]);
    if (result && !this.isClosed) this.takePlace(result);
  }

  private takePlace = action((r: MapResult): void => {
    const s = this.state;
    s.mapResult = r;
    const parts = r.addressComponent;
    // An answer without a region code or a location stops here, so the region and the address
    // texts are not filled from half a place.
    if (!parts || !parts.adcode || !r.location) return;
    s.projectDetail.regionCode = parts.adcode;
    s.projectDetail.latitude = r.location.lat;
    s.projectDetail.longitude = r.location.lng;
    // Missing levels are skipped: province "A" and district "C" without a city give "AC".
    s.position1Controller.setText(`${parts.province ?? ''}${parts.city ?? ''}${parts.district ?? ''}`);
    s.position2Controller.setText(`${parts.town ?? ''} `);
  });

  /** "保存": one create or update per tap. */
  async onSave(): Promise<void> {
    await this.sendOnce(() => this.save());
  }

  private async save(): Promise<void> {
    const s = this.state;
    const d = s.projectDetail;
    // The record is updated before it is checked, so the rules judge what is on screen and not
    // what was loaded. This happens even if the check then refuses the save.
    runInAction(() => {
      d.projectName = s.projectNameController.text;
      d.shortForProject = s.shortForProjectController.text;
      d.personLiable = s.personLiableController.text;
      d.phone2 = s.phone2Controller.text;
      d.contacts = s.contactsController.text;
      d.phone1 = s.phone1Controller.text;
      d.mailbox = s.mailboxController.text;
      d.position1 = s.position1Controller.text;
      d.position2 = s.position2Controller.text;
      const branch = s.branchList[s.branchIndex];
      const provider = s.providerList[s.providerIndex];
      if (branch) d.deptId = StringUtil.toInt(branch.id);
      if (provider) d.providerId = StringUtil.toInt(provider.id);
      const at = s.mapResult.location;
      // A place picked on the map wins over the coordinates already in the record; without one
      // they stay.
      if (at?.lat != null && at.lng != null) {
        d.latitude = at.lat;
        d.longitude = at.lng;
      }
      if (s.opType === 0) d.altitude = '100';
    });
    // Only the first failure is shown: field rules, then branch, then provider. The selections are
    // checked against the lists and not the record, which may still hold a provider id while the
    // list is empty.
    const failure =
      firstRuleFailure(d) ??
      (!s.branchList[s.branchIndex]
        ? '请选择所属分公司'
        : !s.providerList[s.providerIndex]
          ? '请选择所属服务商'
          : null);
    if (failure) {
      void EasyLoading.showError(failure);
      return;
    }
    const body = projectBody(d, s.opType, s.projectId);
    const saved =
      s.opType === 0 ? await ProjectInfoApi.addProject(body) : await ProjectInfoApi.editProject(s.projectId, body);
    // A failed save leaves the form open with its input. If the page has closed meanwhile, `pop`
    // must not run, as it would remove whichever page is on top by then.
    if (!succeeded(saved) || this.isClosed) return;
    void EasyLoading.showSuccess(s.opType === 0 ? '添加成功' : '修改成功');
    MyRoute.pop();
  }
}
