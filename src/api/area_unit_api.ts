import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceIuLockEntity } from '@/bean/dictionary/dictionary_entry';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { LogUtil } from '@/common/log_util';
import { fillPath, networkDelete, networkPost, networkPut } from '@/network/http';
import type { NetworkModel } from '@/network/network_model';
import { failure, resultOf, success, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { queryUnits } from './central_control_api';
import { callerShownResult, jsonNumber, type PollOptions, read } from './catalogue';
import { ScheduleApi } from './schedule_api';

const JSON_TYPE = 'application/json';

type Id = string | number | bigint | null | undefined;

/** A building bound to a 10-inch touch panel: writes under it go to the touch endpoints. */
export function isTouchBuilding(building: ProjectAreaModel | null | undefined): boolean {
  return !!building?.deviceId;
}

/** The smallest `sort` of the rooms to merge, or -1 without rooms. */
export function mergedRoomSort(rooms: ProjectAreaModel[]): number {
  let sort = -1;
  for (const r of rooms) {
    const s = jsonNumber(r.sort) ?? 0;
    if (sort === -1 || s < sort) sort = s;
  }
  return sort;
}

/**
 * Ends a touch-panel write that the gateway confirms by token: the reply's data is the token, followed to its end.
 * An accepted write without a token (the back end took it at once) counts as done; other data is no token and
 * counts as failed.
 */
async function followToken(res: NetworkModel, opts: PollOptions): Promise<ApiResult<unknown>> {
  if (!res.success) return resultOf(res);
  const data = res.data;
  if (data === null || data === undefined) return success(null);
  const token =
    typeof data === 'string' ? data : typeof data === 'number' || typeof data === 'bigint' ? String(data) : '';
  if (!token) {
    LogUtil.f(`触控屏网关回复中没有进度令牌: ${typeof data}`);
    return failure('unreadable', '网关回复异常，请稍后再试');
  }
  return ScheduleApi.followProgress(token, { signal: opts.signal });
}

const areaPath = (touch: boolean, template: string) =>
  touch ? template.replace('/project/', '/project/touch/') : template;

/**
 * The area tree's buildings, floors and rooms, the units placed in rooms and the unit names. A write under a
 * touch-panel building goes to its touch endpoint with the gateway's id; some touch writes are confirmed only by a
 * progress token, which these operations follow to its end (see the matrix in the tests).
 */
export class AreaUnitApi {
  /** Units of the given areas, through the cloud or the touch query. */
  static getAreaDevices(
    isCloud: boolean,
    projectId: string,
    areaIds: Id[],
    opts: { ungrouped?: boolean } = {},
  ): Promise<ApiResult<DeviceDetailModel[]>> {
    return queryUnits(projectId, !isCloud, { projectId, areaIds, iuType: '0', ungrouped: opts.ungrouped ?? false });
  }

  /** The indoor-unit box types. */
  static getAreaDeviceType(): Promise<ApiResult<DeviceIuLockEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/types/iu_box_type', read(DeviceIuLockEntity), { key: 'records' }),
    );
  }

  static getIuDetail(projectId: string, iuId: string): Promise<ApiResult<DeviceDetailModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/project/projects/:projectId/ius/:iuId', { projectId, iuId }),
        read(DeviceDetailModel),
      ),
    );
  }

  /** A new building; always by the cloud path. */
  static newBuilding(projectId: string, name: string, sort: number): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.postResult(fillPath('/project/projects/:projectId/areas', { projectId }), {
        projectId,
        areaName: name,
        parentId: 0,
        grade: '1',
        layerCode: '',
        sort,
      }),
    );
  }

  static newFloor(building: ProjectAreaModel, name: string): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    const body: Record<string, unknown> = {
      projectId: building.projectId,
      areaName: name,
      parentId: building.areaId,
      grade: '2',
      layerCode: building.layerCode,
      sort: building.childrenList.length,
    };
    if (touch) body.deviceId = building.deviceId;
    return callerShownResult(() =>
      BaseApi.postResult(
        fillPath(areaPath(touch, '/project/projects/:projectId/areas'), { projectId: building.projectId }),
        body,
      ),
    );
  }

  static newRoom(building: ProjectAreaModel, floor: ProjectAreaModel, name: string): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    const body: Record<string, unknown> = {
      projectId: floor.projectId,
      areaName: name,
      parentId: floor.areaId,
      grade: '3',
      layerCode: floor.layerCode,
      buildName: building.areaName,
      floorName: floor.areaName,
      sort: floor.childrenList.length,
    };
    if (touch) body.deviceId = building.deviceId;
    return callerShownResult(() =>
      BaseApi.postResult(
        fillPath(areaPath(touch, '/project/projects/:projectId/areas'), { projectId: floor.projectId }),
        body,
      ),
    );
  }

  /** Renames a building, floor or room; on a touch panel the gateway confirms it by token. */
  static editAreaName(
    building: ProjectAreaModel,
    area: ProjectAreaModel,
    name: string,
    opts: PollOptions = {},
  ): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    const url = () => AreaUnitApi.renamePath(touch, area);
    const body = AreaUnitApi.renameBody(touch, building, area, name);
    if (!touch) return callerShownResult(() => BaseApi.putResult(url(), body));
    return callerShownResult(async () => followToken(await networkPut(url(), body), opts));
  }

  /** Renames a room; the touch form goes to the touch path but is confirmed by the request alone. */
  static editRoomName(building: ProjectAreaModel, room: ProjectAreaModel, name: string): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    return callerShownResult(() =>
      BaseApi.putResult(AreaUnitApi.renamePath(touch, room), AreaUnitApi.renameBody(touch, building, room, name)),
    );
  }

  /** Merges rooms of one floor into one room named `name`. */
  static mergeRoom(
    building: ProjectAreaModel,
    floor: ProjectAreaModel,
    rooms: ProjectAreaModel[],
    name: string,
  ): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    const body: Record<string, unknown> = {
      projectId: floor.projectId,
      roomIds: rooms.map((r) => r.areaId),
      areaName: name,
      areaId: floor.parentId,
      floorId: floor.areaId,
      updateTimes: rooms.map((r) => r.updateTime),
      layerCode: floor.layerCode,
      buildName: building.areaName,
      floorName: floor.areaName,
      sort: mergedRoomSort(rooms),
    };
    if (touch) body.deviceId = building.deviceId;
    return callerShownResult(() =>
      BaseApi.putResult(
        fillPath(areaPath(touch, '/project/projects/:projectId/areas/:buildId/floors/:floorId/rooms/merge'), {
          projectId: floor.projectId,
          buildId: floor.parentId,
          floorId: floor.areaId,
        }),
        body,
      ),
    );
  }

  /**
   * Deletes a building, floor or room; `buildingId` is the building the area belongs to. On a touch panel the
   * gateway confirms it by token, or at once when the reply carries none.
   */
  static deleteArea(
    building: ProjectAreaModel,
    area: ProjectAreaModel,
    buildingId: Id,
    opts: PollOptions = {},
  ): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    const body: Record<string, unknown> = {
      projectId: area.projectId,
      areaId: area.areaId,
      buildId: buildingId,
      updateTime: area.updateTime,
      grade: area.grade,
      layerCode: area.layerCode,
    };
    if (touch) body.deviceId = building.deviceId;
    const url = () =>
      fillPath(areaPath(touch, '/project/projects/:projectId/areas/:areaId'), {
        projectId: area.projectId,
        areaId: area.areaId,
      });
    if (!touch) return callerShownResult(() => BaseApi.deleteResult(url(), { body }));
    return callerShownResult(async () =>
      followToken(await networkDelete(url(), { contentType: JSON_TYPE, paramsBody: body }), opts),
    );
  }

  /** Places units in a room, in the order given. */
  static addDeviceToRoom(
    building: ProjectAreaModel,
    room: ProjectAreaModel,
    units: DeviceDetailModel[],
    opts: PollOptions = {},
  ): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    const body = {
      projectId: building.projectId,
      areaId: room.areaId,
      buildId: building.areaId,
      equCodeList: [],
      iuIds: units.map((u) => u.iuId),
      updateTimes: units.map((u) => u.updateTime),
    };
    const url = () =>
      fillPath(areaPath(touch, '/project/projects/:projectId/areas/:areaId/ius'), {
        projectId: building.projectId,
        areaId: room.areaId,
      });
    if (!touch) return callerShownResult(() => BaseApi.postResult(url(), body));
    return callerShownResult(async () => followToken(await networkPost(url(), { paramsBody: body }), opts));
  }

  /** Renames a unit. The path is the same for both kinds of building; a touch panel confirms it by token. */
  static editDeviceName(
    building: ProjectAreaModel | null | undefined,
    unit: DeviceDetailModel,
    name: string,
    opts: PollOptions = {},
  ): Promise<ApiResult<unknown>> {
    const body = {
      projectId: unit.projectId,
      iuId: unit.iuId,
      iuName: name,
      iuBackground: unit.iuBackground,
      updateTime: unit.updateTime,
    };
    const touch = isTouchBuilding(building);
    return callerShownResult(async () => {
      const res = await networkPut(
        fillPath('/project/projects/:projectId/ius/:iuId', { projectId: unit.projectId, iuId: unit.iuId }),
        body,
      );
      return touch ? followToken(res, opts) : resultOf(res);
    });
  }

  /** Takes a unit out of its room. The touch form's path begins with "/api/". */
  static deleteDevice(
    building: ProjectAreaModel | null | undefined,
    unit: DeviceDetailModel,
    opts: PollOptions = {},
  ): Promise<ApiResult<unknown>> {
    const touch = isTouchBuilding(building);
    const body: Record<string, unknown> = { buildId: unit.areaId1, updateTime: unit.updateTime };
    if (touch) body.deviceId = building!.deviceId;
    const template = touch
      ? '/api/project/touch/projects/:projectId/areas/:areaId/ius/:iuId'
      : '/project/projects/:projectId/areas/:areaId/ius/:iuId';
    const url = () => fillPath(template, { projectId: unit.projectId, areaId: unit.areaId3, iuId: unit.iuId });
    if (!touch) return callerShownResult(() => BaseApi.deleteResult(url(), { body }));
    return callerShownResult(async () =>
      followToken(await networkDelete(url(), { contentType: JSON_TYPE, paramsBody: body }), opts),
    );
  }

  private static renamePath(touch: boolean, area: ProjectAreaModel): string {
    return fillPath(areaPath(touch, '/project/projects/:projectId/areas/:areaId'), {
      projectId: area.projectId,
      areaId: area.areaId,
    });
  }

  private static renameBody(
    touch: boolean,
    building: ProjectAreaModel,
    area: ProjectAreaModel,
    name: string,
  ): Record<string, unknown> {
    const body: Record<string, unknown> = {
      projectId: area.projectId,
      areaId: area.areaId,
      parentId: area.parentId,
      updateTime: area.updateTime,
      areaName: name,
    };
    if (touch) {
      body.grade = area.grade;
      body.deviceId = building.deviceId;
    }
    return body;
  }
}
