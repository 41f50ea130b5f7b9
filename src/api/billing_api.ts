import { ChargingSufModel } from '@/bean/billing/charging_suf_model';
import { ChargingTableModel } from '@/bean/billing/charging_table_model';
import { ChargingUserModel } from '@/bean/billing/charging_user_model';
import { ElecBillManagerModel } from '@/bean/billing/elec_bill_manager_model';
import { ElecFeeHistoryModel } from '@/bean/billing/elec_fee_history_model';
import { ElecSetModel } from '@/bean/billing/elec_set_model';
import { UserFeeModel } from '@/bean/billing/user_fee_model';
import { fillPath, networkGet } from '@/network/http';
import { BaseApi } from './base_api';
import { guarded, jsonNumber, read } from './catalogue';

/** The list reads fetch everything in one page. */
const ALL = 100000000;
/** The one list read that asks for ten million instead. */
const ALL_USER_DETAIL = 10000000;
/** Postpaid bills are paged for real. */
export const BILL_PAGE_SIZE = 20;

type Dates = { beginDate?: string | null; endDate?: string | null };

/** "beginDate" and "endDate" only when both are given. */
function bothDates(d: Dates): Record<string, string> {
  return d.beginDate && d.endDate ? { beginDate: d.beginDate, endDate: d.endDate } : {};
}

/** The integer in a time-of-use answer: 0 when data is null, null when the request failed. */
async function integerAnswer(url: string, query?: Record<string, unknown>): Promise<number | null> {
  const res = await networkGet(url, { paramsQuery: query ?? null });
  if (!res.success) return null;
  return jsonNumber(res.data) ?? 0;
}

/** A charging project's billing reads: settings, prepaid history, operation management and postpaid bills. */
export class BillingApi {
  static chargeElecBillManagerType(projectId: string): Promise<ElecBillManagerModel | null> {
    return guarded(null, () =>
      BaseApi.getData(
        fillPath('/project/charge/projects/:projectId/billMgr', { projectId }),
        read(ElecBillManagerModel),
        { params: { projectId } },
      ),
    );
  }

  /** Consumption history of the ticked tenants (ids joined with ","). */
  static getConsumHistory(
    linkedIds: string[],
    differentiate: number,
    projectId: string,
    dates: Dates = {},
  ): Promise<ChargingTableModel[] | null> {
    return guarded(null, () =>
      BaseApi.getListData2('/project/electricity/singleConsumption', read(ChargingTableModel), {
        size: ALL,
        current: 1,
        linkedId: linkedIds.join(','),
        differentiate,
        projectId,
        ...bothDates(dates),
      }),
    );
  }

  static getElecFeeHistory(
    linkedIds: string[],
    projectId: string,
    dates: Dates = {},
  ): Promise<ElecFeeHistoryModel[] | null> {
    return guarded(null, () =>
      BaseApi.getListData('/project/electricity/rechargeHistory', read(ElecFeeHistoryModel), {
        key: 'records',
        params: { size: ALL, current: 1, linkedId: linkedIds.join(','), projectId, ...bothDates(dates) },
      }),
    );
  }

  /** Whether time-of-use prices apply to the tenants' history; the key "linkedId" is sent once per id. */
  static getConsumHistoryHasFenshi(linkedIds: string[], projectId: string, dates: Dates = {}): Promise<number | null> {
    return guarded(null, () =>
      integerAnswer('/project/electricity/realPriceMode', {
        linkedId: linkedIds,
        projectId,
        beginDate: dates.beginDate ?? null,
        endDate: dates.endDate ?? null,
      }),
    );
  }

  static getChargrUserList(projectId: string): Promise<ChargingUserModel[] | null> {
    return guarded(null, () =>
      BaseApi.getListData('/project/search/roomInfoFuzzy', read(ChargingUserModel), { params: { projectId } }),
    );
  }

  static getOperationManager(
    projectId: string,
    differentiate: number,
    dates: Dates = {},
  ): Promise<ChargingTableModel[] | null> {
    return guarded(null, () =>
      BaseApi.getListData2('/project/OperationManagement/singleElectricityPrice', read(ChargingTableModel), {
        size: ALL,
        current: 1,
        projectId,
        differentiate,
        ...bothDates(dates),
      }),
    );
  }

  static getOperationManagerHasFenshi(projectId: string, dates: Dates = {}): Promise<number | null> {
    return guarded(null, () =>
      integerAnswer('/project/OperationManagement/realPriceManage', {
        projectId,
        beginDate: dates.beginDate ?? null,
        endDate: dates.endDate ?? null,
      }),
    );
  }

  /** One page (from 1) of postpaid bills. */
  static getSufChargeBillList(projectId: string, current: number): Promise<ChargingSufModel | null> {
    return guarded(null, () =>
      BaseApi.getData(
        fillPath('/project/postpaid/:projectId/billHistory/page', { projectId }),
        read(ChargingSufModel),
        {
          params: { size: BILL_PAGE_SIZE, current },
        },
      ),
    );
  }

  static getOperationDetail(projectId: string, billID: string): Promise<ChargingTableModel[] | null> {
    return guarded(null, () =>
      BaseApi.getListData(
        fillPath('/project/postpaid/:projectId/:billID/yygl/detail', { projectId, billID }),
        read(ChargingTableModel),
        { key: 'records', params: { size: ALL, current: 1 } },
      ),
    );
  }

  /** The bill's operation-fee totals by time band. */
  static getOperationDetail2(projectId: string, billID: string): Promise<ChargingTableModel | null> {
    return guarded(null, () =>
      BaseApi.getData(
        fillPath('/project/postpaid/:projectId/:billID/yygl/timeTotal', { projectId, billID }),
        read(ChargingTableModel),
      ),
    );
  }

  static getChargeBillType(projectId: string, billID: string): Promise<number | null> {
    return guarded(null, () =>
      integerAnswer(fillPath('/project/postpaid/:projectId/:billID/realPriceMode', { projectId, billID })),
    );
  }

  /** The bill's cost totals. */
  static getOperationTotleElec(projectId: string, billID: string): Promise<ChargingTableModel | null> {
    return guarded(null, () =>
      BaseApi.getData(
        fillPath('/project/postpaid/:projectId/:billID/yyglsCost', { projectId, billID }),
        read(ChargingTableModel),
      ),
    );
  }

  static getUserFeeList(projectId: string, billID: string): Promise<UserFeeModel[] | null> {
    return guarded(null, () =>
      BaseApi.getListData(
        fillPath('/project/postpaid/:projectId/:billID/usersCost/page', { projectId, billID }),
        read(UserFeeModel),
        { key: 'records', params: { size: ALL, current: 1 } },
      ),
    );
  }

  static getOutElecSet(projectId: string): Promise<ElecSetModel | null> {
    return guarded(null, () =>
      BaseApi.getData(
        fillPath('/project/postpaid/:projectId/extElectricitySetting', { projectId }),
        read(ElecSetModel),
        { params: { projectId } },
      ),
    );
  }

  static getUserFeeDetailList(
    projectId: string,
    billID: string,
    tenantID: string,
  ): Promise<ChargingTableModel[] | null> {
    return guarded(null, () =>
      BaseApi.getListData(
        fillPath('/project/postpaid/:projectId/:billID/user/detail', { projectId, billID }),
        read(ChargingTableModel),
        { key: 'records', params: { size: ALL_USER_DETAIL, current: 1, tenantID } },
      ),
    );
  }
}
