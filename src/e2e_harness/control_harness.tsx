import { dataOf } from '@/api/api_result';
import { AreaUnitApi } from '@/api/area_unit_api';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import type { JsonMap } from '@/generated/json/base/entity';
import { DEVICE_CONTROL_TYPE } from '@/toolkit/control_util/device_enums';
import { DeviceEcoPage } from '@/page/project/remote_control/device_eco/device_eco_view';

/** What an opened control page or dialog closed with, for the tests to read. */
interface Closed {
  kind: 'programme' | 'eco';
  /** The returned task is the very record that went in. */
  sameTask?: boolean;
  result: JsonMap | null;
  /** The task that went in, as it is after the page closed. */
  original?: JsonMap;
}

async function unitsOf(projectId: string, iuIds: string[]): Promise<DeviceDetailModel[]> {
  const units = await Promise.all(iuIds.map(async (id) => dataOf(await AreaUnitApi.getIuDetail(projectId, id))));
  return units.filter((u): u is DeviceDetailModel => u !== null);
}

/**
 * Test-only handles for the control pages that other screens open with records: the schedule task editor's
 * programme mode and the power-saving page's temperature-limit dialog. Loaded in the e2e bundle only.
 */
export function installControlHarness(): void {
  const closed: Closed[] = [];
  (window as unknown as { __tarvosControl: unknown }).__tarvosControl = {
    closed,
    /** Opens "/multi_control" as the schedule task editor does, over the project's units and a task. */
    async openProgramme(projectId: string, iuIds: string[], task: JsonMap): Promise<void> {
      const record = TaskEntity.fromJson(task);
      const units = await unitsOf(projectId, iuIds);
      void MyRoute.push(RouteNames.multiControl, [projectId, DEVICE_CONTROL_TYPE.programme, units, true, record]).then(
        (r) =>
          closed.push({
            kind: 'programme',
            sameTask: r === record,
            result: r instanceof TaskEntity ? r.toJson() : null,
            original: record.toJson(),
          }),
      );
    },
    /** Opens the temperature-limit dialog as the power-saving page does. */
    async openEco(single: boolean, projectId: string, iuIds: string[]): Promise<void> {
      const units = await unitsOf(projectId, iuIds);
      void MyRoute.dialog(<DeviceEcoPage arguments={[single, projectId, units]} />).then(() =>
        closed.push({ kind: 'eco', result: null }),
      );
    },
  };
}
