import { ChargingSufModel } from '@/bean/billing/charging_suf_model';
import { ChargingTableModel } from '@/bean/billing/charging_table_model';
import { ChargingUserModel } from '@/bean/billing/charging_user_model';
import { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import { ElecFeeHistoryModel } from '@/bean/billing/elec_fee_history_model';
import { ElecSetModel } from '@/bean/billing/elec_set_model';
import { UserFeeModel } from '@/bean/billing/user_fee_model';
import { fillPath, networkGet } from '@/network/http';
import { JsonReal } from '@/network/lossless_json';
import { resultOf, settle, success, type ApiResult } from './api_result';
import { jsonNumber, memberOf, read } from './catalogue';

/** The list reads fetch everything in one page. */
const ALL = 100000000;
/** The one list read that asks for ten million instead. */
const ALL_USER_DETAIL = 10000000;
/** Postpaid bills are paged for real. */
export const BILL_PAGE_SIZE = 20;

type Dates = { beginDate?: string | null; endDate?: string | null };
type Query = Record<string, unknown>;
type RecordClass<T> = new () => T;
/** A path, or a path and its placeholder values (filled inside `settle`, so a missing one is "not sent"). */
type Url = string | [path: string, params: Record<string, string>];

const urlOf = (u: Url) => (typeof u === 'string' ? u : fillPath(u[0], u[1]));

/** "beginDate" and "endDate" only when both are given. */
function bothDates(d: Dates): Record<string, string> {
  return d.beginDate && d.endDate ? { beginDate: d.beginDate, endDate: d.endDate } : {};
}

/** A record; a success without data stays one (`data` null). */
function getRecord<T>(url: Url, cls: RecordClass<T>, query?: Query): Promise<ApiResult<T>> {
  return settle(async () => resultOf(await networkGet(urlOf(url), { paramsQuery: query ?? null }), read(cls)));
}

/** A record read from an empty object when the data is null, so every field is absent. */
function getRecordOrEmpty<T>(url: Url, cls: RecordClass<T>, query?: Query): Promise<ApiResult<T>> {
  return settle(async () => {
    const res = await networkGet(urlOf(url), { paramsQuery: query ?? null });
    return res.success ? success(read(cls)(res.data ?? {})) : resultOf<T>(res);
  });
}

/**
 * The list under `path` in the data; an empty list when the data has no such member, no data (`data` null) when the
 * reply carries none. A text or a number where the list or an object on its path belongs cannot be read.
 */
function getList<T>(url: Url, cls: RecordClass<T>, path: string[], query: Query): Promise<ApiResult<T[]>> {
  return settle(async () => {
    const res = await networkGet(urlOf(url), { paramsQuery: query });
    if (!res.success || res.data == null) return resultOf<T[]>(res);
    const list = path.reduce<unknown>((v, key) => {
      if (v != null && (typeof v !== 'object' || v instanceof JsonReal))
        throw new SyntaxError(`no object for "${key}"`);
      return memberOf(v, key);
    }, res.data);
    if (list != null && !Array.isArray(list)) throw new SyntaxError('the list is no list');
    return success(Array.isArray(list) ? list.map(read(cls)) : []);
  });
}

/** The integer of a price-mode answer: 0 when the data is null. */
function getInteger(url: Url, query?: Query): Promise<ApiResult<number>> {
  return settle(async () => {
    const res = await networkGet(urlOf(url), { paramsQuery: query ?? null });
    if (!res.success) return resultOf<number>(res);
    if (res.data == null) return success(0);
    const n = jsonNumber(res.data);
    if (n === undefined || !Number.isInteger(n)) throw new SyntaxError('price mode is not an integer');
    return success(n);
  });
}

const bill = (path: string, projectId: string, billID: string): Url => [path, { projectId, billID }];

/** A charging project's billing reads: settings, prepaid history, operation management and postpaid bills. */
export class BillingApi {
  static chargeElecBillManagerType(projectId: string): Promise<ApiResult<ElecBillManagerModel>> {
    return getRecord(['/project/charge/projects/:projectId/billMgr', { projectId }], ElecBillManagerModel, {
      projectId,
    });
  }

  /** Consumption history of the ticked tenants (ids joined with ","). */
  static getConsumHistory(
    linkedIds: string[],
    differentiate: number,
    projectId: string,
    dates: Dates = {},
  ): Promise<ApiResult<ChargingTableModel[]>> {
    return getList('/project/electricity/singleConsumption', ChargingTableModel, ['page', 'records'], {
      size: ALL,
      current: 1,
      linkedId: linkedIds.join(','),
      differentiate,
      projectId,
      ...bothDates(dates),
    });
  }

  static getElecFeeHistory(
    linkedIds: string[],
    projectId: string,
    dates: Dates = {},
  ): Promise<ApiResult<ElecFeeHistoryModel[]>> {
    return getList('/project/electricity/rechargeHistory', ElecFeeHistoryModel, ['records'], {
      size: ALL,
      current: 1,
      linkedId: linkedIds.join(','),
      projectId,
      ...bothDates(dates),
    });
  }

  /** Whether time-of-use prices apply to the tenants' history; the key "linkedId" is sent once per id. */
  static getConsumHistoryHasFenshi(
    linkedIds: string[],
    projectId: string,
    dates: Dates = {},
  ): Promise<ApiResult<number>> {
    return getInteger('/project/electricity/realPriceMode', {
      linkedId: linkedIds,
      projectId,
      beginDate: dates.beginDate ?? null,
      endDate: dates.endDate ?? null,
    });
  }

  static getChargrUserList(projectId: string): Promise<ApiResult<ChargingUserModel[]>> {
    return getList('/project/search/roomInfoFuzzy', ChargingUserModel, [], { projectId });
  }

  static getOperationManager(
    projectId: string,
    differentiate: number,
    dates: Dates = {},
  ): Promise<ApiResult<ChargingTableModel[]>> {
    return getList('/project/OperationManagement/singleElectricityPrice', ChargingTableModel, ['page', 'records'], {
      size: ALL,
      current: 1,
      projectId,
      differentiate,
      ...bothDates(dates),
    });
  }

  static getOperationManagerHasFenshi(projectId: string, dates: Dates = {}): Promise<ApiResult<number>> {
    return getInteger('/project/OperationManagement/realPriceManage', {
      projectId,
      beginDate: dates.beginDate ?? null,
      endDate: dates.endDate ?? null,
    });
  }

  /** One page (from 1) of postpaid bills. */
  static getSufChargeBillList(projectId: string, current: number): Promise<ApiResult<ChargingSufModel>> {
    return getRecord(['/project/postpaid/:projectId/billHistory/page', { projectId }], ChargingSufModel, {
      size: BILL_PAGE_SIZE,
      current,
    });
  }

  static getOperationDetail(projectId: string, billID: string): Promise<ApiResult<ChargingTableModel[]>> {
    return getList(
      bill('/project/postpaid/:projectId/:billID/yygl/detail', projectId, billID),
      ChargingTableModel,
      ['records'],
      { size: ALL, current: 1 },
    );
  }

  /** The bill's operation-fee totals by time band. */
  static getOperationDetail2(projectId: string, billID: string): Promise<ApiResult<ChargingTableModel>> {
    return getRecord(
      bill('/project/postpaid/:projectId/:billID/yygl/timeTotal', projectId, billID),
      ChargingTableModel,
    );
  }

  static getChargeBillType(projectId: string, billID: string): Promise<ApiResult<number>> {
    return getInteger(bill('/project/postpaid/:projectId/:billID/realPriceMode', projectId, billID));
  }

  /** The bill's operation-fee totals. */
  static getOperationTotleElec(projectId: string, billID: string): Promise<ApiResult<ChargingTableModel>> {
    return getRecord(bill('/project/postpaid/:projectId/:billID/yyglsCost', projectId, billID), ChargingTableModel);
  }

  static getUserFeeList(projectId: string, billID: string): Promise<ApiResult<UserFeeModel[]>> {
    return getList(
      bill('/project/postpaid/:projectId/:billID/usersCost/page', projectId, billID),
      UserFeeModel,
      ['records'],
      { size: ALL, current: 1 },
    );
  }

  /** Both members are required: a setting without them (or none at all) is unreadable. */
  static getOutElecSet(projectId: string): Promise<ApiResult<ElecSetModel>> {
    return getRecordOrEmpty(['/project/postpaid/:projectId/extElectricitySetting', { projectId }], ElecSetModel, {
      projectId,
    });
  }

  static getUserFeeDetailList(
    projectId: string,
    billID: string,
    tenantID: string,
  ): Promise<ApiResult<ChargingTableModel[]>> {
    return getList(
      bill('/project/postpaid/:projectId/:billID/user/detail', projectId, billID),
      ChargingTableModel,
      ['records'],
      { size: ALL_USER_DETAIL, current: 1, tenantID },
    );
  }
}
