import { action, makeObservable, observable } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { ServiceApi, type EvaluateBody } from '@/api/service_api';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { ServiceEvaluateImproveModel } from '@/bean/service/service_evaluate_improve_model';
import { eventBus } from '@/common/event_bus';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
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
  sliderValue = 7;
  gradeImage = 'service_evaluate7-8.png';
  gradeText = '基本满意';
  readonly commentController = new TextEditingController();
  improveItems = ServiceEvaluateImproveModel.defaultOptions();

  constructor() {
    makeObservable(this, {
      orderNo: observable,
      sliderValue: observable,
      gradeImage: observable,
      gradeText: observable,
      improveItems: observable,
    });
  }
}

/** The mark is the slider position times ten (not the shown score); picks are 1-based, in item order. */
export function evaluateBody(s: ServiceEvaluateState): EvaluateBody {
  const picks = s.improveItems.flatMap((item, i) => (item.select ? [i + 1] : []));
  return {
    wb_id: s.order.wbId ?? '',
    wb_type: '1',
    mark: String(Math.round(s.sliderValue) * 10),
    content: s.commentController.text,
    link_id: '',
    content_id: `[${picks.join(',')}]`,
  };
}

export class ServiceEvaluateLogic extends Logic<ServiceEvaluateState, MyRepairDetailEntity> {
  readonly state = new ServiceEvaluateState();

  onInit(): void {
    if (!(this.arg instanceof MyRepairDetailEntity)) return;
    const order = this.arg;
    action(() => {
      this.state.order = order;
      this.state.orderNo = order.orderId ?? '';
    })();
  }

  setState = action((position: number): void => {
    const g = grade(position);
    this.state.sliderValue = position;
    this.state.gradeImage = g.image;
    this.state.gradeText = g.text;
  });

  setSelectState = action((index: number): void => {
    const items = this.state.improveItems;
    const item = items[index];
    if (!item) return;
    item.select = !item.select;
    // The records are plain: a new list redraws the grid.
    this.state.improveItems = [...items];
  });

  async submit(): Promise<void> {
    await this.sendOnce(async () => {
      const reply = await ServiceApi.setWbEvaluate(evaluateBody(this.state));
      if (!reply || this.isClosed) return;
      void EasyLoading.showToast('评价成功');
      eventBus.emit('RepairOrderRefreshEvent');
      void MyRoute.pop();
    });
  }
}
