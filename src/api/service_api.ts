import { AddressEntity, type AData } from '@/bean/address/address_entity';
import { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { RepairSuccessEntity } from '@/bean/service/repair_success_entity';
import { LoginCache } from '@/common/login_cache';
import { textForm } from '@/generated/json/base/json_value_convert';
import { networkPost } from '@/network/http';
import { parseJson } from '@/network/lossless_json';
import { StringUtil } from '@/toolkit/string_util';
import { resultOf, settle, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { callerShownResult, read } from './catalogue';

/** The service operations all go to this path followed by an entrance number; replies are JSON held as text. */
const ENTRANCE = '/project/conduit/entrance/';
const decoded = { needDecode: true } as const;
const asIs = (v: unknown) => v as Record<string, unknown>;

/** Entrance 61: the app feedback, sent as a one-element array. */
export interface AppFeedbackBody {
  app_feedback: string;
  kt_feedback: string;
  app_grade: string;
  kt_grade: string;
  brand_code: string;
  user_phone: string;
  user_name: string;
}

/** Entrance 63: repair orders of a phone; the callers ask with "is_sub_repair" "1" and "0" and join the lists. */
export interface RepairOrderQueryBody {
  phoneNumber: string;
  origin_flag: string;
  is_sub_repair: string;
}

/** Entrance 64: one repair order. */
export interface RepairOrderDetailBody {
  wb_id: string;
  order_id: string;
}

/** Entrance 65: the evaluation of a service ("content_id" holds the chosen improvement items as JSON text). */
export interface EvaluateBody {
  wb_id: string;
  wb_type: string;
  mark: string;
  content: string;
  link_id: string;
  content_id: string;
}

/** Entrance 66: a new visit date for a repair ("repair_date" a date followed by " 00:00:00"). */
export interface RepairUpdateBody {
  order_id: string;
  telephone: string;
  repair_date: string;
  repair_time_interval: string;
  province_id: string;
  city_id: string;
  region_id: string;
  origin_flag: string;
}

/** Entrance 67: a maintenance booking. */
export interface BespeakBody {
  customer_name: string;
  telephone: string;
  province_id: string;
  city_id: string;
  region_id: string;
  address: string;
  /** A JSON number, as the service back end wants it. */
  service_type: number;
  prod_code: string;
  other_require: string;
  origin_flag: string;
}

/** Entrance 68: the bookings of a phone. */
export interface BespeakListBody {
  phoneNumber: string;
  serviceType: string;
  origin_flag: string;
}

/** Entrance 73: an online repair, for the user's own site (`telephone`) or another party's (`company_name` too). */
export interface RepairBody {
  customer_name: string;
  company_phone: string;
  province_id: string;
  city_id: string;
  region_id: string;
  address: string;
  series_no: string;
  model_id: string;
  make_no: string;
  fault_desc: string;
  buy_date: string;
  repair_date: string;
  repair_time_interval: string;
  IMAGE_URL: string;
  sex: string;
  origin_flag: string;
  telephone: string;
  company_name?: string;
}

function signedInUserId(): string | null {
  return LoginCache.userInfoModel?.userId ?? null;
}

/** Repair and maintenance requests, the service evaluation, the app feedback and phone verification by SMS. */
export class ServiceApi {
  static syncAppEvaluation(body: [AppFeedbackBody]): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.postResult(`${ENTRANCE}61`, body, { showLoading: true }));
  }

  static repairOrderQuery(body: RepairOrderQueryBody): Promise<ApiResult<MyRepairDetailEntity[]>> {
    return callerShownResult(() =>
      BaseApi.postListResult(`${ENTRANCE}63`, read(MyRepairDetailEntity), body, { ...decoded, key: 'data' }),
    );
  }

  static queryOfRepairOrderDetails(body: RepairOrderDetailBody): Promise<ApiResult<MyRepairDetailEntity>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(`${ENTRANCE}64`, read(MyRepairDetailEntity), body, {
        ...decoded,
        key: 'data',
        showLoading: true,
      }),
    );
  }

  /** The decoded reply; a reply with data means the evaluation went through. */
  static setWbEvaluate(body: EvaluateBody): Promise<ApiResult<Record<string, unknown>>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(`${ENTRANCE}65`, asIs, body, { ...decoded, showLoading: true }),
    );
  }

  /** The reply's "status" text ("200" when the new date was accepted) and its message, if it carries one. */
  static setRepairUpdate(body: RepairUpdateBody): Promise<ApiResult<{ status: string; message: string }>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(
        `${ENTRANCE}66`,
        (v) => {
          const reply = (v ?? {}) as Record<string, unknown>;
          const said = reply.msg ?? reply.message;
          return { status: textForm(reply.status), message: said === undefined || said === null ? '' : textForm(said) };
        },
        body,
        { ...decoded, showLoading: true },
      ),
    );
  }

  /** The decoded reply; a success with data means the booking went through. */
  static setBespeakServiceData(body: BespeakBody): Promise<ApiResult<Record<string, unknown>>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(`${ENTRANCE}67`, asIs, body, { ...decoded, showLoading: true }),
    );
  }

  static getBespeakServiceList(body: BespeakListBody): Promise<ApiResult<AppointmentDetailEntity[]>> {
    return callerShownResult(() =>
      BaseApi.postListResult(`${ENTRANCE}68`, read(AppointmentDetailEntity), body, { ...decoded, key: 'data' }),
    );
  }

  static getWbServiceInfo(body: { wb_id: string }): Promise<ApiResult<AppointmentDetailEntity>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(`${ENTRANCE}69`, read(AppointmentDetailEntity), body, {
        ...decoded,
        key: 'data',
        showLoading: true,
      }),
    );
  }

  /** Online repair for the user's own site; the callers compare the reply's `status` with "200". */
  static syncRepair(body: RepairBody): Promise<ApiResult<RepairSuccessEntity>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(`${ENTRANCE}73`, read(RepairSuccessEntity), body, {
        ...decoded,
        showLoading: true,
      }),
    );
  }

  /** Online repair reported for another party (same entrance, with "company_name"). */
  static setReplaceRepairData(body: RepairBody & { company_name: string }): Promise<ApiResult<RepairSuccessEntity>> {
    return callerShownResult(() =>
      BaseApi.postDataResult(`${ENTRANCE}73`, read(RepairSuccessEntity), body, {
        ...decoded,
        showLoading: true,
      }),
    );
  }

  /** Sends a verification code to the phone. */
  static bindSendverificationcode(phoneNo: string): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.postResult('/system/appsms/sendverificationcode', { phoneNo, userId: signedInUserId() }),
    );
  }

  /** Checks the code and binds the phone to the signed-in user, under the loading overlay. */
  static bindVerificationcode(phoneNo: string, code: string): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.postResult(
        '/system/appsms/verificationcode',
        { phoneNo, userId: signedInUserId(), code },
        { showLoading: true },
      ),
    );
  }

  /**
   * Entrance 74: the region list (provinces, cities, districts), its reply the JSON text of an `AddressEntity`. No
   * toast and no loading overlay: the address picker says itself when it has no list.
   */
  static getRegionList(): Promise<ApiResult<AData[]>> {
    return settle(async () => {
      const res = await networkPost(`${ENTRANCE}74`, {
        paramsBody: [{ str_val: new StringUtil().generateRandomString() }],
        showLoading: false,
      });
      return resultOf(res, (data: unknown) => {
        if (typeof data !== 'string') throw new SyntaxError('region list reply is not text');
        return AddressEntity.fromJson(parseJson(data) as never).data ?? [];
      });
    });
  }
}
