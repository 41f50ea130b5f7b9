import { ProjectAreaModel } from '@/bean/area/project_area_model';
import { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { jsonTextPaths, readFieldOf } from '@/generated/json/base/entity';
import { DecodedText } from '@/network/decoded_text';
import { fillPath } from '@/network/http';
import type { ApiResult } from './api_result';
import type { LargeReply } from '@/network/large_reply';
import { JsonFormatError } from '@/generated/json/base/entity';
import { isJsonMap, kindName } from '@/generated/json/base/json_value_convert';
import { BaseApi } from './base_api';
import { callerShownResult, FORM, memberOf, read } from './catalogue';
import { takeRawMapForm, takeRawMapSource } from '@/toolkit/control_util/unit_maps';

/** Which units a unit query asks for. */
export enum DeviceQueryKind {
  /** The remote-control unit list: every unit of the areas. */
  all = 0,
  /** The schedule device chooser: master units, not standby ones. */
  schedule = 1,
  /** The energy-saving unit list: master air conditioners only. */
  energySaving = 2,
}

/** The unit query's JSON body, keys in the order the back end reads them. */
export function deviceQueryBody(
  kind: DeviceQueryKind,
  projectId: string,
  areaIds: (number | bigint)[],
  isTouch: boolean,
  deviceId?: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { projectId, areaIds, iuType: '0', ungrouped: false };
  if (isTouch) body.deviceId = deviceId ?? null;
  if (kind === DeviceQueryKind.schedule) {
    body.masterFlg = '1';
    body.rotationFlg = ['0', '1'];
  } else if (kind === DeviceQueryKind.energySaving) {
    body.masterFlg = '1';
    body.iuType = '1';
  }
  return body;
}

/** A batch command: "ctrlType" "1" control (per-unit or shared "cmds"), "3" control lock, "4" filter reset. */
export interface BatchCommand {
  projectId: string;
  ctrlType: string | number;
  iuList: unknown[];
  cmds?: Record<string, unknown>;
}

/** The energy-saving command: one written `EcoEntity` per unit. */
export interface EcoCommand {
  projectId: string;
  iuList: unknown[];
}

// Unit and status lists run to megabytes: decoded off the main thread, with the JSON texts their records hold.
// A unit's own status gives way to the status list's: its raw text waits for a read that needs it.
const UNIT_ID = DeviceDetailModel.jsonFields.find((f) => f.prop === 'iuId')!;
const UNIT_REPLY = {
  jsonTexts: jsonTextPaths(DeviceDetailModel).filter((p) => p !== 'status.originalStr'),
  idKey: UNIT_ID.key,
};
const STATUS_REPLY = { jsonTexts: jsonTextPaths(DeviceDetailStatusModel), mapForm: 'rawStatus' as const };

/** The id a unit record read from this row will have. */
const unitIdOf = (row: unknown) => (isJsonMap(row) ? ((readFieldOf(UNIT_ID, row) as string | undefined) ?? '') : '');

/** A query of a project's units; a touch panel is asked through the touch path. */
export function queryUnits(
  projectId: string,
  isTouch: boolean,
  body: Record<string, unknown>,
  largeReply?: LargeReply,
  onList?: (list: unknown) => void,
): Promise<ApiResult<DeviceDetailModel[]>> {
  const template = isTouch ? '/project/touch/projects/:projectId/ius/query' : '/project/projects/:projectId/ius/query';
  return callerShownResult(() =>
    BaseApi.postListResult(fillPath(template, { projectId }), read(DeviceDetailModel), body, {
      key: 'iuList',
      largeReply,
      onList,
    }),
  );
}

/**
 * A unit status with its raw status text decoded: the unit list counts every unit by it right after. One the
 * worker wrote in its record's map form is read as a record only when a card or command reads it; the counts read
 * the map. Any other is read now, while the reply's records are read in steps, so the count decodes none.
 */
function readStatusDecoded(json: unknown): DeviceDetailStatusModel {
  const status = DeviceDetailStatusModel.fromJson(json as never);
  const text = isJsonMap(json) ? json.originalStr : undefined;
  if (text instanceof DecodedText && text.mapForm) {
    takeRawMapForm(status, text);
    return status;
  }
  const raw = status.originalStr;
  // The raw status the worker decoded is this row's alone: it becomes the record's map form.
  if (raw && text instanceof DecodedText) takeRawMapSource(raw, text.value);
  return status;
}

/**
 * Central control of indoor units: the area tree that the unit lists filter by, the unit lists with their live
 * status, energy-saving limits, batch commands and the live-status socket host.
 */
export class ViRidoApi {
  /** The project's area tree (buildings, floors, rooms). Not the project's gateways: see `GatewayApi.getAreaList`. */
  static getAreaList(projectId: string): Promise<ApiResult<ProjectAreaModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(fillPath('/project/projects/:projectId/areas', { projectId }), read(ProjectAreaModel), {
        key: 'areaList',
      }),
    );
  }

  /** The units of the given areas; a touch-panel building is asked through the touch path with its gateway id. */
  static queryProjectDevicesList(
    kind: DeviceQueryKind,
    projectId: string,
    areaIds: (number | bigint)[],
    isTouch: boolean,
    opts: {
      deviceId?: string | null;
      /** Given the ids the units will have (`iuId`, '' for none) once the reply has come, before they are read. */
      onIds?: (ids: string[]) => void;
    } = {},
  ): Promise<ApiResult<DeviceDetailModel[]>> {
    const { onIds } = opts;
    return queryUnits(
      projectId,
      isTouch,
      deviceQueryBody(kind, projectId, areaIds, isTouch, opts.deviceId),
      UNIT_REPLY,
      onIds && ((list) => Array.isArray(list) && onIds(list.map(unitIdOf))),
    );
  }

  /** Live status of the given units. */
  static queryProjectDeviceStatusList(
    projectId: string,
    iuIds: string[],
  ): Promise<ApiResult<DeviceDetailStatusModel[]>> {
    return callerShownResult(() =>
      BaseApi.postListResult(
        fillPath('/status/projects/:projectId/ius/query', { projectId }),
        readStatusDecoded,
        iuIds,
        { key: 'status', largeReply: STATUS_REPLY },
      ),
    );
  }

  /** Energy-saving temperature limits of the given units. */
  static getEnginerySettingVal(projectId: string, iuIds: string[]): Promise<ApiResult<DeviceEcoEntity[]>> {
    return callerShownResult(() =>
      BaseApi.postListResult(
        fillPath('/project/projects/:projectId/ius/eco', { projectId }),
        read(DeviceEcoEntity),
        iuIds,
        { key: 'ecoList' },
      ),
    );
  }

  /**
   * Sends a batch command under the loading overlay. Accepted with or without data, or the failure with its kind (a
   * time-out leaves it open whether the units got the command; a refusal says they did not): the caller shows it.
   */
  static setExecutionDevice(projectId: string, command: BatchCommand): Promise<ApiResult<unknown>> {
    return ViRidoApi.sendCommand('/control/projects/:projectId/ius/multiBatchCtrl', projectId, command);
  }

  /** Sends the energy-saving command under the loading overlay; as `setExecutionDevice`. */
  static setEcoExecutionDevice(projectId: string, command: EcoCommand): Promise<ApiResult<unknown>> {
    return ViRidoApi.sendCommand('/control/projects/:projectId/ius/eco/multiBatchCtrl', projectId, command);
  }

  /** The live-status socket's host ("ws_url"); an empty text when the setting names none. */
  static getWSSettingJson(): Promise<ApiResult<string>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        '/wssetting/wssetting.json',
        (data) => {
          if (typeof data !== 'object' || Array.isArray(data))
            throw new JsonFormatError(`expected an object with "ws_url", got ${kindName(data)}`);
          const v = memberOf(data, 'ws_url');
          return typeof v === 'string' ? v : '';
        },
        { contentType: FORM },
      ),
    );
  }

  private static sendCommand(template: string, projectId: string, command: unknown): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.putResult(fillPath(template, { projectId }), command, { showLoading: true }),
    );
  }
}
