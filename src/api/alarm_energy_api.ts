import { AlarmCodeEntity } from '@/bean/alarm/alarm_code_entity';
import { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { FaultStatisticsEntity } from '@/bean/alarm/fault_statistics_entity';
import { EnergyEntity } from '@/bean/billing/energy_entity';
import { MacSysIdEntity } from '@/bean/control/mac_sys_id_entity';
import { AlarmStatusEntity, DeviceAlarmTypeEntity } from '@/bean/dictionary/dictionary_entry';
import { JsonFormatError } from '@/generated/json/base/entity';
import { kindName, textForm } from '@/generated/json/base/json_value_convert';
import { fillPath, networkGet, networkPost } from '@/network/http';
import { resultOf, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { callerShownResult, jsonNumber, read } from './catalogue';

/** Gateway type of the 10-inch touch panel, whose energy and systems have paths of their own. */
const TOUCH_GATEWAY_TYPE = '4';
/** The alarm history is read ten rows a page. */
export const ALARM_PAGE_SIZE = 10;

/** The filters of one alarm-history page. Dates are timestamps, or empty texts for no period. */
export interface AlarmQuery {
  iuName: string;
  dateFrom: string;
  dateTo: string;
  /** The area ids as a JSON list of integers. */
  areaId: readonly (number | bigint)[];
  iuType: string;
  almCode: string;
  almFlg: string;
}

/**
 * The statistics pages of a project: the alarm dictionaries and history, fault statistics, energy by refrigerant
 * system or by meter, the meter table, a gateway's systems and the carbon-emission coefficient.
 */
export class AlarmEnergyApi {
  static getAlarmlist(projectId: string): Promise<ApiResult<AlarmCodeEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/project/projects/:projectId/dict/alarm_list', { projectId }),
        read(AlarmCodeEntity),
        { key: 'records' },
      ),
    );
  }

  static getAlarmStatus(): Promise<ApiResult<AlarmStatusEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/types/alarm_status', read(AlarmStatusEntity), { key: 'records' }),
    );
  }

  static getDeviceAlarmType(): Promise<ApiResult<DeviceAlarmTypeEntity[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/types/device_alarm_type', read(DeviceAlarmTypeEntity), { key: 'records' }),
    );
  }

  /** One page (from 1) of the alarm history, always ten rows a page. */
  static alarmsQueryList(
    projectId: string,
    query: AlarmQuery,
    current: number,
  ): Promise<ApiResult<CallPoliceHistoryModel[]>> {
    const body = {
      projectId,
      iuName: query.iuName,
      dateFrom: query.dateFrom,
      dateTo: query.dateTo,
      areaId: query.areaId,
      iuType: query.iuType,
      almCode: query.almCode,
      almFlg: query.almFlg,
      current,
      size: ALARM_PAGE_SIZE,
    };
    return callerShownResult(() =>
      BaseApi.postListResult(
        fillPath('/project/projects/:projectId/alarms/query', { projectId }),
        read(CallPoliceHistoryModel),
        body,
        { key: 'records' },
      ),
    );
  }

  /** The most frequent fault codes of a period (bounds as texts, empty for an open bound). */
  static getAlarmsTop15(
    projectId: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<ApiResult<FaultStatisticsEntity>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/project/projects/:projectId/alarms/top15', { projectId }),
        read(FaultStatisticsEntity),
        { params: { projectId, dateFrom, dateTo } },
      ),
    );
  }

  /** Energy by refrigerant system; a touch panel's energy comes from its own path. */
  static getEnergyList(
    projectId: string,
    gatewayType: string,
    macSys: string,
    queryTime: string,
    dateType: string,
  ): Promise<ApiResult<EnergyEntity[]>> {
    const template =
      gatewayType === TOUCH_GATEWAY_TYPE
        ? '/device/energy/teninch/:projectId/energyStatistics/:dateType'
        : '/data/tdengine/datas/:projectId/elecStatistics/:dateType';
    return callerShownResult(() =>
      BaseApi.getListResult(fillPath(template, { projectId, dateType }), read(EnergyEntity), {
        params: { macSys, queryTime },
      }),
    );
  }

  /** Energy by meter. */
  static getEnergyList2(
    projectId: string,
    imeiList: string[],
    searchTime: string,
    searchType: string,
  ): Promise<ApiResult<EnergyEntity[]>> {
    return callerShownResult(() =>
      BaseApi.postListResult('/project/consumption/getSearchPowerCountAll', read(EnergyEntity), {
        projectId,
        searchType,
        imeiList,
        searchTime,
      }),
    );
  }

  /**
   * The meter table of the given systems as rows of texts (row 0 systems, row 1 meters, rows 2 and 3 unbound and
   * offline meters); an empty list unless the reply holds at least four rows.
   */
  static getMeterList(macSys: string): Promise<ApiResult<string[][]>> {
    return callerShownResult(async () =>
      resultOf(await networkPost('/project/differentBrandMeter/haveMeter', { paramsBody: { macSys } }), (data) => {
        if (!Array.isArray(data)) throw new JsonFormatError(`expected a list, got ${kindName(data)}`);
        if (data.length < 4) return [];
        return data.map((row: unknown) => (Array.isArray(row) ? row.map((v) => textForm(v)) : []));
      }),
    );
  }

  /** The refrigerant systems of a gateway type, or of one touch-panel gateway. */
  static getSystemMacsys(
    projectId: string,
    gatewayType: string,
    gatewayId: string,
  ): Promise<ApiResult<MacSysIdEntity[]>> {
    const touch = gatewayType === TOUCH_GATEWAY_TYPE;
    return callerShownResult(() =>
      BaseApi.getListResult(
        touch
          ? fillPath('/project/projects/:projectId/systems/:deviceId', { projectId, deviceId: gatewayId })
          : fillPath('/project/projects/:projectId/systems', { projectId }),
        read(MacSysIdEntity),
        { key: 'records', params: touch ? undefined : { deviceType: gatewayType } },
      ),
    );
  }

  /** The carbon-emission coefficient: any finite number the back end sends (1 included); 0 for anything else. */
  static getCarbonCoefficient(): Promise<ApiResult<number>> {
    return callerShownResult(async () =>
      resultOf(await networkGet('/project/projects/carbon/coefficient'), (data) => jsonNumber(data) ?? 0),
    );
  }
}
