import { jsonObject } from '@/bean/strict_fields';
import { defineModel, f, type JsonMap } from '@/generated/json/base/entity';

/** One project of the year-grouped project list. */
export class ProjectItemModel extends defineModel('ProjectItemModel', {
  projectId: f.text(),
  projectName: f.text(),
  deptId: f.int64(),
  deptName: f.text(),
  providerId: f.int64(),
  providerName: f.text(),
  contacts: f.text(),
  phone1: f.text(),
  personLiable: f.text(),
  phone2: f.text(),
  position1: f.text(),
  acTotal: f.int(),
  ouTotal: f.int(),
  alarmCount: f.int(),
}) {
  /** The site address is read but never sent back. */
  toJson(): JsonMap {
    const out = super.toJson();
    delete out.position1;
    return out;
  }
}

const headerFields = {
  yearNo: f.text(),
  projectCount: f.int(),
  alarmCount: f.int(),
};

/** One year group of the project list. */
export class ProjectHeaderModel extends defineModel('ProjectHeaderModel', headerFields) {}

/** The project list grouped by year: headers in `count`, each year's project objects in `info[yearNo]`. */
export class ProjectPageModel extends defineModel('ProjectPageModel', {
  count: f.list(ProjectHeaderModel).omitWhenEmpty(),
  info: jsonObject('ProjectPageModel', 'info'),
}) {}
