import { HomeInfoModel } from '@/bean/area/home_info_model';
import { ProjectPageModel } from '@/bean/area/project_page_model';
import { ProjectStatisticModel } from '@/bean/area/project_statistic_model';
import { ProviderModel } from '@/bean/area/provider_model';
import { BranchProviderBean } from '@/bean/dictionary/branch_provider_bean';
import { BrandModel } from '@/bean/dictionary/brand_model';
import { WeatherEntity } from '@/bean/dictionary/weather_entity';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { fillPath, networkGet } from '@/network/http';
import { resultOf, type ApiResult } from './api_result';
import { BaseApi } from './base_api';
import { callerShownResult, read } from './catalogue';

/** The project list fetches every project in one page. */
const ALL_PROJECTS = 10000000;

type Id = string | number | bigint;

/** The fields the project form sends when it creates or edits a project. */
export type ProjectFields = Record<string, unknown>;

/** Projects themselves, the overview's unit statistics and weather, and the organisation and brand lookups. */
export class ProjectInfoApi {
  /**
   * The projects of a branch (when `deptId` is given) or else of a service provider, filtered by `keyWord` when it
   * is not empty.
   */
  static getProjectList(
    deptId: Id | null | undefined,
    keyWord: string,
    providerId: Id | null | undefined,
  ): Promise<ApiResult<ProjectDetailEntity[]>> {
    const params: Record<string, unknown> = { size: ALL_PROJECTS };
    if (deptId !== null && deptId !== undefined) params.deptId = deptId;
    else params.providerId = providerId;
    if (keyWord) params.keyWord = keyWord;
    return callerShownResult(() =>
      BaseApi.getListResult('/project/projects', read(ProjectDetailEntity), { key: 'records', params }),
    );
  }

  /** The projects by year of start, filtered by the home list's query. */
  static getProjectsByYear(query: Record<string, unknown>, showLoading: boolean): Promise<ApiResult<ProjectPageModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult('/project/projects/getProjectInfoByYear', ProjectPageModel, { params: query, showLoading }),
    );
  }

  /** The service providers, searched by name ("deptName") when one is given. */
  static listProviders(deptName: string, showLoading: boolean): Promise<ApiResult<ProviderModel[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dept/provider/listProvider', ProviderModel, {
        params: deptName !== '' ? { deptName } : null,
        showLoading,
      }),
    );
  }

  /** The home page's counters. */
  static getHomePageInfo(): Promise<ApiResult<HomeInfoModel>> {
    return callerShownResult(() => BaseApi.getDataResult('/project/projects/queryHomePageInfo', HomeInfoModel));
  }

  /** A project's record as the home page asks for it, without a content type. */
  static async getProjectRecord(projectId: string): Promise<ApiResult<ProjectDetailEntity>> {
    const res = await networkGet(fillPath('/project/projects/:projectId', { projectId }));
    return callerShownResult(async () => resultOf(res, (data) => ProjectDetailEntity.fromJson(data)));
  }

  static getProjectDetail(projectId: string): Promise<ApiResult<ProjectDetailEntity>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(fillPath('/project/projects/:projectId', { projectId }), read(ProjectDetailEntity)),
    );
  }

  static addProject(fields: ProjectFields): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.postResult('/project/projects', fields));
  }

  static editProject(projectId: string, fields: ProjectFields): Promise<ApiResult<unknown>> {
    return callerShownResult(() => BaseApi.putResult(fillPath('/project/projects/:projectId', { projectId }), fields));
  }

  /** Writes the whole record; `consumptionOnOff` is set to `energyConsumptionOnOff` first (on the record passed in). */
  static putProjectDetail(projectId: string, record: ProjectDetailEntity): Promise<ApiResult<unknown>> {
    return callerShownResult(() => {
      record.consumptionOnOff = record.energyConsumptionOnOff;
      return BaseApi.putResult(fillPath('/project/projects/:projectId', { projectId }), record.toJson());
    });
  }

  /** Allows ("1") or forbids ("0") remote control by branch and service-provider users. */
  static putAllowLongDebug(projectId: string, body: { remoteControl: string }): Promise<ApiResult<unknown>> {
    return callerShownResult(() =>
      BaseApi.putResult(fillPath('/project/projects/remoteControl/:projectId', { projectId }), body),
    );
  }

  /** Unit counts by device group, for the project overview. */
  static getViRidoDeviceData(projectId: string): Promise<ApiResult<ProjectStatisticModel>> {
    return callerShownResult(() =>
      BaseApi.getDataResult(
        fillPath('/project/projects/:projectId/statisticforapp', { projectId }),
        read(ProjectStatisticModel),
      ),
    );
  }

  static getWeatherData(regionCode: string): Promise<ApiResult<WeatherEntity>> {
    return callerShownResult(() =>
      BaseApi.getDataResult('/project/weather/data', read(WeatherEntity), { params: { regionCode } }),
    );
  }

  static getBranchList(): Promise<ApiResult<BranchProviderBean[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult('/system/dict/extend/branch_office', read(BranchProviderBean), { key: 'records' }),
    );
  }

  /** The service providers of a branch; the branch id stands in the path template's own query. */
  static getProviderList(branchId: Id): Promise<ApiResult<BranchProviderBean[]>> {
    return callerShownResult(() =>
      BaseApi.getListResult(
        fillPath('/system/dict/extend/service_provider?parentId=:parentId', { parentId: branchId }),
        read(BranchProviderBean),
        { key: 'records' },
      ),
    );
  }

  static getBrandList(): Promise<ApiResult<BrandModel[]>> {
    return callerShownResult(() => BaseApi.getListResult('/project/projects/dict/brand', read(BrandModel)));
  }
}
