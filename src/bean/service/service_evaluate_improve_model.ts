import { defineEntity, f } from '@/generated/json/base/entity';

/** One improvement option of a service evaluation. */
export class ServiceEvaluateImproveModel extends defineEntity('ServiceEvaluateImproveModel', {
  title: f.text(),
  select: f.bool(),
}) {
  static readonly titles = [
    'A 话务环节',
    'B 服务技能',
    'C 收费规范性',
    'D 服务周期',
    'E 服务及时性',
    'F 企业政策达成度',
    'G 服务人员态度',
    'H 服务规范性',
  ] as const;

  /** The evaluation page's eight options, A to H, none ticked. */
  static defaultOptions(): ServiceEvaluateImproveModel[] {
    return ServiceEvaluateImproveModel.titles.map((title) =>
      ServiceEvaluateImproveModel.fromJson({ title, select: false }),
    );
  }
}
