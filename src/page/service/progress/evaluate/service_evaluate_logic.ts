import { action } from 'mobx';
import { succeeded } from '@/api/api_result';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { ServiceApi, type EvaluateBody } from '@/api/service_api';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { eventBus } from '@/common/event_bus';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { grade, ServiceEvaluateState } from './service_evaluate_state';
import { ServiceEvaluateImproveModel } from '@/bean/service/service_evaluate_improve_model';
import type { ServiceEvaluateArg } from '@/app/route/args/service';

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

export class ServiceEvaluateLogic extends Logic<ServiceEvaluateState, ServiceEvaluateArg> {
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
    // A marked copy in a new list: a list handed out before stays as it was.
    const marked = ServiceEvaluateImproveModel.fromJson({ title: item.title, select: !item.select });
    this.state.improveItems = items.map((it, i) => (i === index ? marked : it));
  });

  async submit(): Promise<void> {
    await this.sendOnce(async () => {
      const reply = await ServiceApi.setWbEvaluate(evaluateBody(this.state));
      // A failure is toasted here; a reply without data did not go through either.
      if (!succeeded(reply) || !reply.ok || reply.data === null || this.isClosed) return;
      void EasyLoading.showToast('评价成功');
      eventBus.emit('RepairOrderRefreshEvent');
      void MyRoute.pop();
    });
  }
}
