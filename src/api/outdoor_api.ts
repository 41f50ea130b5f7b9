import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { OuTypeModel } from '@/bean/outdoor/ou_type_model';
import { fillPath } from '@/network/http';
import type { ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { callerShownResult, read } from './catalogue';

/** The body of an outdoor-unit batch command. */
export interface OuCommand {
  projectId: string;
  ouList: unknown[];
  cmds: Record<string, unknown>;
}

/**
 * A project's outdoor units, their live status, the outdoor-unit dictionaries and the two batch commands for
 * outdoor units: extended-function settings and energy-saving settings.
 */
export class OutdoorApi {
  /** The outdoor units that offer extended functions (`functionFlg` not "0"); an empty list when the request fails. */
  static async getOuDeviceList(projectId: string): Promise<ApiResult<OuDeviceDetailModel[]>> {
    const r = await callerShownResult(() =>
      BaseApi.postListResult(
        fillPath('/project/projects/:projectId/ous/queryAll', { projectId }),
        read(OuDeviceDetailModel),
        { projectId, sysType: 0 },
        { key: 'ouList' },
      ),
    );
    return r.ok && r.data ? { ok: true, data: r.data.filter((ou) => ou.functionFlg !== '0') } : r;
  }

  static getOuTypeList(): Promise<ApiResult<OuTypeModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/types/ou_type', read(OuTypeModel), { key: 'records' }),
    );
  }

  static getOuDeviceFunctionList(deviceType: string, ouType: string): Promise<ApiResult<OuDeviceFunctionModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/protocol/protocols/functions/ou/:deviceType/:ouType', { deviceType, ouType }),
        read(OuDeviceFunctionModel),
        { key: 'functionList' },
      ),
    );
  }

  /** Live status of the given outdoor units; the body is the array of their ids. */
  static getOuDeviceStatusList(projectId: string, ouIds: string[]): Promise<ApiResult<OuDeviceStatusModel[]>> {
    return callerShownResult(() =>
      BaseApi.postListResult(
        fillPath('/status/projects/:projectId/ous/query', { projectId }),
        read(OuDeviceStatusModel),
        ouIds,
        { key: 'status' },
      ),
    );
  }

  /** The same request as `getOuDeviceStatusList`, for the power-saving pages. */
  static poverSaveOuStatusList(projectId: string, ouIds: string[]): Promise<ApiResult<OuDeviceStatusModel[]>> {
    return OutdoorApi.getOuDeviceStatusList(projectId, ouIds);
  }

  /** Outdoor units matching a search text (key "keyword", lower-case w), unfiltered. */
  static poverSaveOuList(projectId: string, keyword: string): Promise<ApiResult<OuDeviceDetailModel[]>> {
    return callerShownResult(() =>
      BaseApi.postListResult(
        fillPath('/project/projects/:projectId/ous/query', { projectId }),
        read(OuDeviceDetailModel),
        { projectId, keyword, sysType: 0 },
        { key: 'ouList' },
      ),
    );
  }

  /** The power-saving levels: dictionary "de" for true, "de_ce" for false. */
  static getPoversList(flag: boolean): Promise<ApiResult<IuTypeEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(`/system/dict/types/${flag ? 'de' : 'de_ce'}`, read(IuTypeEntity), { key: 'records' }),
    );
  }

  /** Sends the function settings; accepted, or the failure for the caller to show (nothing is toasted here). */
  static putOuDeviceFunctionSet(
    projectId: string,
    ouList: unknown[],
    cmds: Record<string, unknown>,
  ): Promise<ApiResult<unknown>> {
    return OutdoorApi.sendCommand('/control/projects/:projectId/ous/ext/multiBatchCtrl', { projectId, ouList, cmds });
  }

  /** Sends the energy-saving settings; as `putOuDeviceFunctionSet`. */
  static putOuDeviceEcoSet(
    projectId: string,
    ouList: unknown[],
    cmds: Record<string, unknown>,
  ): Promise<ApiResult<unknown>> {
    return OutdoorApi.sendCommand('/control/projects/:projectId/ous/eco/multiBatchCtrl', { projectId, ouList, cmds });
  }

  private static sendCommand(template: string, body: OuCommand): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.putResult(fillPath(template, { projectId: body.projectId }), body));
  }
}
