import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { GatewayImportRecordModel } from '@/bean/gateway/gateway_import_record_model';
import { GatewayManagerDetailModel } from '@/bean/gateway/gateway_manager_detail_model';
import { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { GatewayPageModel } from '@/bean/gateway/gateway_page_model';
import { SyncGatewayModel, SyncGatewayProgressModel } from '@/bean/gateway/sync_gateway_model';
import { ApiStatusResEntity } from '@/bean/import/api_status_res_entity';
import { ImportConfigResEntity } from '@/bean/import/import_config_res_entity';
import { Config } from '@/app/config/config';
import { ImportConfigEntity } from '@/bean/import/import_config_entity';
import { download, fillPath, networkDelete, networkGet, networkPost, uploadRequest } from '@/network/http';
import { uploadName } from '@/toolkit/conf_table_util';
import { fromShortForm, resultOf, settle, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { callerShownResult, FORM, read } from './catalogue';

/** Gateway work (add, device search) and configuration-table imports report on one progress path, by type. */
const PROGRESS_GATEWAY = '1';
const PROGRESS_IMPORT = '2';

/** The table types of an import: the linkage table goes to "importExcel", every other type to "importCat1". */
export const CONFIG_TABLE_LINKAGE = 0;
export const CONFIG_TABLE_BILLING = 1;

/**
 * A project's gateways: list, detail, adding, the device search with its progress and cancel, deleting, and moving
 * configuration tables between the phone and the back end. The polling loops belong to the pages.
 */
export class GatewayApi {
  /** The project's gateways. Not the area tree: see `ViRidoApi.getAreaList`. */
  static getAreaList(projectId: string): Promise<ApiResult<GatewayManagerModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/project/projects/:projectId/devices', { projectId }),
        read(GatewayManagerModel),
        {
          key: 'records',
          params: { chargeAll: '1' },
        },
      ),
    );
  }

  /** The brand's gateway models: the dictionary named by the brand header value followed by "_device". */
  /** One page of every gateway the signed-in user may see, for the home list. */
  static getGatewayPage(query: Record<string, unknown>): Promise<ApiResult<GatewayPageModel>> {
    return callerShownResult(() => BaseApi.getDataResult('/project/devices', GatewayPageModel, { params: query }));
  }

  static getGatewayTypeList(): Promise<ApiResult<IuTypeEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/system/dict/types/:dictType', { dictType: `${Config.headerBrand}_device` }),
        read(IuTypeEntity),
        { key: 'records' },
      ),
    );
  }

  static gatewayManagerDetail(projectId: string, deviceId: string): Promise<ApiResult<GatewayManagerDetailModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/project/projects/:projectId/devices/:deviceId', { projectId, deviceId }),
        read(GatewayManagerDetailModel),
      ),
    );
  }

  /** Adds a gateway; its start record names the work to follow with `syncGatewayProgress`. */
  static addGateway(projectId: string, deviceId: string, serialNo: string): Promise<ApiResult<SyncGatewayModel>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(fillPath('/project/projects/:projectId/devices', { projectId }), read(SyncGatewayModel), {
        projectId,
        deviceId,
        serialNo,
      }),
    );
  }

  /**
   * Starts a gateway's device search. The back end's search path takes no reset flag, so `_reset` (true unless the
   * gateway is a Cat.1 gateway) travels nowhere.
   */
  static synchronousGateway(
    projectId: string,
    deviceId: string,
    _reset: boolean,
  ): Promise<ApiResult<SyncGatewayModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/control/projects/:projectId/devices/:deviceId/search', { projectId, deviceId }),
        read(SyncGatewayModel),
      ),
    );
  }

  static syncGatewayProgress(ctrlToken: string): Promise<ApiResult<SyncGatewayProgressModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/status/progress/types/:type/:ctrlToken', { type: PROGRESS_GATEWAY, ctrlToken }),
        read(SyncGatewayProgressModel),
        { contentType: FORM, params: { ius: '' } },
      ),
    );
  }

  /** Cancels gateway work; a success whatever the reply's data. */
  static cancelSyncGateway(ctrlToken: string): Promise<ApiResult<unknown>> {
    return callerShownResult(async () =>
      resultOf(await networkPost(fillPath('/control/cancel/types/1/:ctrlToken', { ctrlToken }))),
    );
  }

  /**
   * Deletes a gateway named by its detail record (only the detail carries `updateTime`); the caller shows a failure.
   */
  static deleteGateway(projectId: string, detail: GatewayManagerDetailModel): Promise<ApiResult<unknown>> {
    return callerShownResult(async () =>
      resultOf(
        await networkDelete(
          fillPath('/project/projects/:projectId/devices/:deviceId', { projectId, deviceId: detail.deviceId }),
          {
            paramsQuery: { updateTime: detail.updateTime, projectId, deviceId: detail.deviceId },
          },
        ),
      ),
    );
  }

  /** Import results per gateway, for the gateway detail page ("deviceId" and "projectId"). */
  static importRecordList(query: {
    deviceId: string;
    projectId: string;
  }): Promise<ApiResult<GatewayImportRecordModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/project/projects/device/importRecord', read(GatewayImportRecordModel), {
        params: query,
      }),
    );
  }

  /** Saves the project's linkage table into the table folder; its full path. A failure carries no text of its own. */
  static exportProjectConfig(projectId: string, fileName: string): Promise<ApiResult<string>> {
    return callerShownResult(async () =>
      fromShortForm(
        await download(
          fillPath('/project/projects/:projectId/exportExcel?projectId=:projectId', { projectId }),
          fileName,
        ),
      ),
    );
  }

  /**
   * Uploads a table for import as "file" under a safe name; the form field "path" carries only its place in the
   * table folder, never the phone's own paths. The data of a success is the import's start record.
   */
  static importProjectConfig(
    projectId: string,
    tableType: number,
    table: { name: string; bytes: Uint8Array },
  ): Promise<ApiResult<ImportConfigEntity>> {
    const template =
      tableType === CONFIG_TABLE_LINKAGE
        ? '/project/projects/:projectId/importExcel'
        : '/project/projects/:projectId/importCat1';
    const name = uploadName(table.name);
    return settle(async () =>
      resultOf(
        await uploadRequest(fillPath(template, { projectId }), {
          path: `conf-table/${name}`,
          file: name,
          blob: new Blob([table.bytes as BlobPart]),
        }),
        (data) => ImportConfigEntity.fromJson(data),
      ),
    );
  }

  /** Past imports of the project, for the import page. */
  static getImportRecord(projectId: string): Promise<ApiResult<ImportConfigResEntity[]>> {
    return settle(async () =>
      resultOf(
        await networkGet(fillPath('/project/projects/device/importRecord?projectId=:projectId', { projectId })),
        (data) => (Array.isArray(data) ? data.map((e) => ImportConfigResEntity.fromJson(e)) : []),
      ),
    );
  }

  /** Progress of an import; "ius" is always sent empty. */
  static getApiStatus(ctrlToken: string): Promise<ApiResult<ApiStatusResEntity>> {
    return settle(async () =>
      resultOf(
        await networkGet(
          `${fillPath('/status/progress/types/:type/:ctrlToken', { type: PROGRESS_IMPORT, ctrlToken })}?ius=`,
        ),
        (data) => ApiStatusResEntity.fromJson(data),
      ),
    );
  }
}
