/*
 * Runs the same load tests against three page logics that read a project's detail, so that they
 * treat failure, retry and an empty reply alike. Each entry of screens hides its own way of
 * starting behind load, which returns the logic, a retry and a reader for the shown name. A test
 * has to mock getProjectDetail before calling load, because load already sends the request. The
 * last test stands apart and watches how the form changes its state.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type ApiResult } from '@/api/api_result';
import { ProjectInfoApi } from '@/api/project_info_api';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { PermissionManager } from '@/common/permission_manager';
import { EditProjectLogic } from '../edit_project/edit_project_logic';
import { ProjectLogic } from '../project_logic';
import { ProjectDetailLogic } from './project_detail_logic';

afterEach(() => vi.restoreAllMocks());

const record = ProjectDetailEntity.fromJson({ projectId: '1001', projectName: '示范大厦' });
const lost = failure('network', '网络连接失败');

/** Each screen that reads the project's detail: how it loads, and what it shows of the record. */
const screens = [
  {
    name: 'project information',
    // Sets the id by hand and awaits initData, so onInit, which starts the load without waiting
    // for it, is not needed.
    load: async () => {
      const logic = new ProjectDetailLogic();
      logic.state.projectId = '1001';
      await logic.initData();
      return { logic, retry: () => logic.initData(), shown: () => logic.state.detail.projectName };
    },
  },
  {
    name: 'project overview',
    load: async () => {
      const logic = new ProjectLogic();
      logic.state.projectId = '1001';
      await logic.getProjectDetailRequest();
      return {
        logic,
        retry: () => logic.getProjectDetailRequest(),
        shown: () => logic.state.projectDetail?.projectName,
      };
    },
  },
  {
    name: 'project form',
    // The form is started through onInit, which returns no promise to wait for. So the test waits
    // until the detail request has been made, then one zero-delay timer lets the promise steps
    // already queued finish. The branch list and the permission check are mocked as well, to keep
    // the load off the network.
    load: async () => {
      vi.spyOn(ProjectInfoApi, 'getBranchList').mockResolvedValue(success([]));
      vi.spyOn(PermissionManager, 'checkPermission').mockResolvedValue(false);
      const logic = new EditProjectLogic();
      logic.arg = [1, '1001'];
      logic.onInit();
      await vi.waitFor(() => expect(ProjectInfoApi.getProjectDetail).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 0));
      // Reads the name only while the form is displayed, so text in a hidden form does not count
      // as shown.
      const shown = () => (logic.state.showForm ? logic.state.projectNameController.text : undefined);
      return { logic, retry: () => logic.initData(), shown };
    },
  },
];

describe.each(screens)('$name: the project detail load', ({ load }) => {
  it('shows a failure as its text, and a retry shows the record', async () => {
    const read = vi.spyOn(ProjectInfoApi, 'getProjectDetail').mockResolvedValue(lost);
    const { logic, retry, shown } = await load();
    expect([logic.state.load.status, logic.state.load.message]).toEqual(['failed', '网络连接失败']);
    // Falsy rather than one exact value, because the screens differ in what they hold before a
    // record arrives.
    expect(shown()).toBeFalsy();
    read.mockResolvedValue(success(record));
    await retry();
    expect(logic.state.load.status).toBe('content');
    expect(shown()).toBe('示范大厦');
  });

  it('a reply without a record is no answer: it fails instead of showing an empty record', async () => {
    // The call succeeds but carries null; the load must end as failed all the same.
    vi.spyOn(ProjectInfoApi, 'getProjectDetail').mockResolvedValue({ ok: true, data: null } as ApiResult<never>);
    const { logic, shown } = await load();
    expect(logic.state.load.failed).toBe(true);
    expect(shown()).toBeFalsy();
  });
});

it('the project form opens an edit without changing observed state outside an action', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A promise that never settles holds the form in its loading stage, so showForm must still be
  // false at the end.
  vi.spyOn(ProjectInfoApi, 'getProjectDetail').mockReturnValue(new Promise(() => {}));
  const logic = new EditProjectLogic();
  // MobX by default warns only about changes to state that something observes. This autorun
  // observes showForm; without it, a change outside an action would go unnoticed.
  const stop = autorun(() => void logic.state.showForm);
  logic.arg = [1, '1001'];
  logic.onInit();
  stop();
  expect(logic.state.showForm).toBe(false);
  expect(warn).not.toHaveBeenCalled();
});
