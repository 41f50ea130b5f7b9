import { decodeObjectText } from '@/bean/strict_fields';
import { defineModel, f, type JsonMap } from '@/generated/json/base/entity';
import { stringifyJson } from '@/network/lossless_json';

/** One task of a schedule; also what the task editor and the control session edit. */
export class TaskEntity extends defineModel('TaskEntity', {
  taskId: f.text(),
  scheduleId: f.text(),
  projectId: f.text(),
  taskName: f.text(),
  /** Built by the task editor from `taskTime`. */
  timeRule: f.text(),
  /** "HH:mm", 24-hour clock. */
  taskTime: f.text(),
  switchCode: f.text().keyToString(),
  temperature: f.text().keyToString(),
  patternCode: f.text().keyToString(),
  windDirectionAut: f.text(),
  windDirection: f.text(),
  airVolume: f.text().keyToString(),
  keep: f.text().keyToString(),
  /** The command map keyed by status key; JSON text on the wire, "null" when there is none. */
  cmdStr: f
    .untyped()
    .readWith((v) => decodeObjectText('TaskEntity', 'cmdStr', v, true))
    .as<JsonMap>(),
  sortNo: f.int(),
  humidity: f.text(),
  healthModel: f.text(),
  brand: f.text(),
  function: f.text().keyToString(),
  /** The touch-panel save writes it as the text "255": either form reads back. */
  economy: f.int().keyToNum(),
}) {
  toJson(): JsonMap {
    const out = super.toJson();
    out.cmdStr = stringifyJson(this.cmdStr ?? null);
    return out;
  }

  /** An equal task that shares no object with this one (the editor edits the copy). */
  copy(): TaskEntity {
    return TaskEntity.fromJson(this.toJson());
  }
}
