/*
 * Pins how a slider position becomes a grade and how the evaluation body is built from the state.
 * The body cases drive the real logic and never call submit, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { evaluateBody, ServiceEvaluateLogic } from './service_evaluate_logic';
import { grade } from './service_evaluate_state';

describe('service evaluation', () => {
  // The bands are uneven on this scale: 7 still reads 基本满意, while 8 is already in the top one.
  it.each([
    [0, '很不满意', 'service_evaluate1-2.png'],
    [1, '很不满意', 'service_evaluate1-2.png'],
    [2, '不满意', 'service_evaluate3-4.png'],
    [5, '一般', 'service_evaluate5-6.png'],
    [7, '基本满意', 'service_evaluate7-8.png'],
    [8, '非常满意', 'service_evaluate9-10.png'],
    [9, '非常满意', 'service_evaluate9-10.png'],
  ])('position %d reads %s', (p, text, image) => {
    expect(grade(p)).toEqual({ text, image });
  });

  // The state starts at 7, so the mark is 70 even if the slider is never moved.
  it('opens at position 7 and sends mark 70, no picks and no comment', () => {
    const logic = new ServiceEvaluateLogic();
    logic.state.order = MyRepairDetailEntity.fromJson({ wb_id: 'WB1', order_id: 'BX1' });
    expect(evaluateBody(logic.state)).toEqual({
      wb_id: 'WB1',
      wb_type: '1',
      mark: '70',
      content: '',
      link_id: '',
      content_id: '[]',
    });
  });

  it('sends the position times ten and the ticked items in order', () => {
    const logic = new ServiceEvaluateLogic();
    logic.setState(9);
    // Index 2 is tapped twice and ends unticked; 7 and 0 remain and go out 1-based in item order,
    // as [1,8], not in tap order.
    for (const i of [2, 7, 0, 2]) logic.setSelectState(i);
    expect(evaluateBody(logic.state)).toMatchObject({ mark: '90', content_id: '[1,8]' });
    // The lowest position gives the string '0', not an empty mark.
    logic.setState(0);
    expect(evaluateBody(logic.state).mark).toBe('0');
  });
});
