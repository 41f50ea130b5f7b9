import { defineModel, f, type RecordRef } from '@/generated/json/base/entity';

// The tree reads itself; the thunk is typed apart so the class can name itself in its own fields.
type RecordClassRef = Extract<RecordRef, { fromJson: unknown }>;
const thisClass = (): RecordClassRef => ProjectAreaModel as unknown as RecordClassRef;

/** One node of a project's area tree: grade "1" building, "2" floor, "3" room. */
export class ProjectAreaModel extends defineModel('ProjectAreaModel', {
  areaId: f.int64(),
  projectId: f.int64(),
  /** Set only on a building of a 10-inch touch-panel gateway: writes under it use the touch endpoints. */
  deviceId: f.text(),
  areaName: f.text(),
  grade: f.text(),
  sort: f.int(),
  parentId: f.int64(),
  layerCode: f.text(),
  airCount: f.text(),
  ahuCount: f.text(),
  freshCount: f.text(),
  moduleCount: f.text(),
  externalCount: f.text(),
  /** "1": already allocated to an ordinary user, shown disabled in the room picker. */
  sign: f.text(),
  almFlg: f.text(),
  updateTime: f.int64(),
  childrenList: f.list(thisClass).def([]).as<unknown[]>(),
  /** Selection kept on the phone; the area filter sheets work on a copy and hand it back. */
  isSelect: f.bool().def(true),
}) {
  declare childrenList: ProjectAreaModel[];

  /** An independent copy of this node and its whole subtree. */
  copy(): ProjectAreaModel {
    return ProjectAreaModel.fromJson(this.toJson());
  }
}
