/*
 * Holds what the evaluation page edits: the order, the slider position, the chosen improvement
 * areas and the comment text. The picture and word for a position come from grade, but they are
 * stored here as plain fields, so whoever writes sliderValue has to write them as well.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { ServiceEvaluateImproveModel } from '@/bean/service/service_evaluate_improve_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

/** The picture and word beside the score, by slider position 0–9. */
export function grade(position: number): { image: string; text: string } {
  if (position < 2) return { image: 'service_evaluate1-2.png', text: '很不满意' };
  if (position < 4) return { image: 'service_evaluate3-4.png', text: '不满意' };
  if (position < 6) return { image: 'service_evaluate5-6.png', text: '一般' };
  if (position < 8) return { image: 'service_evaluate7-8.png', text: '基本满意' };
  return { image: 'service_evaluate9-10.png', text: '非常满意' };
}

export class ServiceEvaluateState {
  order = new MyRepairDetailEntity({});
  orderNo = '';
  /**
   * Position 7 reads as a score of 8, and the two fields below start at what grade(7) returns; a
   * new default needs all three changed together.
   */
  sliderValue = 7;
  gradeImage = 'service_evaluate7-8.png';
  gradeText = '基本满意';
  readonly commentController = new TextEditingController();
  improveItems = ServiceEvaluateImproveModel.defaultOptions();

  constructor() {
    // The two reference entries are tracked by replacement: a write inside improveItems does not
    // notify readers of this field, a new array does.
    makeAutoObservable(this, { order: observableRef, commentController: false, improveItems: observableRef });
  }
}
