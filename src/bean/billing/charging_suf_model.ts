import { defineModel, f, JsonFormatError } from '@/generated/json/base/entity';

/** A key the back end always sends empty; any value fails the reading. */
const alwaysEmpty = (key: string) =>
  f
    .untyped(key)
    .readWith(() => {
      throw new JsonFormatError(`ChargingSufListModel: "${key}" must be null`);
    })
    .as<null>();

/** One postpaid bill. */
export class ChargingSufListModel extends defineModel('ChargingSufListModel', {
  id: f.text(),
  projectId: f.text(),
  brand: f.text(),
  createTime: f.text(),
  /** Start of the billing period; the pages show its date (first 10 characters). */
  beginTime: f.text(),
  endTime: f.text(),
  status: f.text(),
  hascastyygl: f.bool(),
  /** The fee pages count no value as -1. */
  priceMode: f.int(),
  deletable: alwaysEmpty('deletable'),
  remark: alwaysEmpty('remark'),
  saveTime: f.text(),
}) {}

/** One page of postpaid bills. */
export class ChargingSufModel extends defineModel('ChargingSufModel', {
  records: f.list(ChargingSufListModel).omitWhenEmpty(),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  pages: f.int(),
}) {}
