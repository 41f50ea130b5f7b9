/*
 * Draws the evaluation form and passes each tap to the logic, which owns the state. The slider
 * reports a position through setState, a tap on an improvement area goes through setSelectState by
 * its index, and the bottom button calls submit. The results come back by way of the observable
 * state, which the page and its grid both read while rendering. The comment is the exception: the
 * text field works directly on the controller kept in the state.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { sliderThumbs } from '@/widget/slider/slider_thumbs';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { MySlider } from '@/widget/slider/my_slider';
import { LineSliderTickMarkShape, SliderThumbImage } from '@/widget/slider/slider_shapes';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { ServiceCard, ServicePage } from '../../widget/service_frame';
import { ServiceEvaluateLogic } from './service_evaluate_logic';

/**
 * As an observer of its own, the grid is what reads improveItems, so replacing that array redraws
 * the grid without the page around it. Titles serve as React keys and therefore have to be unique,
 * while the logic is told the index, so the order drawn here must stay the order of the array.
 */
const ImproveGrid = observer(function ImproveGrid({ logic }: { logic: ServiceEvaluateLogic }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: dp(14), margin: `${dp(14)} 0` }}>
      {logic.state.improveItems.map((item, i) => (
        <div
          key={item.title}
          role="checkbox"
          aria-checked={!!item.select}
          aria-label={item.title}
          onClick={() => logic.setSelectState(i)}
          style={{ display: 'flex', alignItems: 'center', gap: dp(6), cursor: 'pointer' }}
        >
          <ImageAasset name={item.select ? 'select_type2_h.png' : 'select_type2_n.png'} width={16} />
          <span style={{ fontSize: sp(13), color: Config.text1Color }}>{item.title}</span>
        </div>
      ))}
    </div>
  );
});

/** Score, improvement areas and a comment for a finished repair. */
export const ServiceEvaluatePage = observer(function ServiceEvaluatePage() {
  const logic = usePageLogic(() => new ServiceEvaluateLogic());
  // The slider runs over positions 0 to 9 but the score shown is 1 to 10: the text rounds the
  // position and adds one, so position 0 reads 1, the starting 7 reads 8 and 9 reads 10. Anything
  // that takes sliderValue as the score has to apply the same shift.
  const s = logic.state;
  // With the flag off, thumb is undefined and MySlider receives no image thumb. The object is
  // built anew on each render, so its identity must not be relied on between renders.
  const thumb = sliderThumbs.sliderThumbImage ? new SliderThumbImage('slider_thumb_image.png', 24, 24) : undefined;
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title="服务评价" />}
        body={
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(16)} 0` }}>
              <ImageAasset name="service_evaluate.png" width={30} height={30} />
              <span style={{ marginLeft: dp(10), fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>
                请您对本次服务进行评价
              </span>
            </div>
            <ServiceCard style={{ padding: dp(16) }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: dp(12) }}>
                <span style={{ fontSize: sp(14), color: Config.text2Color }}>报修工单号</span>
                <span style={{ fontSize: sp(14), color: Config.text1Color }}>{s.orderNo}</span>
              </div>
              <DividerLine />
              <div style={{ display: 'flex', alignItems: 'center', margin: `${dp(12)} 0` }}>
                <span data-score style={{ fontSize: sp(24), color: Config.themeColor, fontWeight: 600 }}>
                  {Math.round(s.sliderValue) + 1}
                </span>
                <span style={{ fontSize: sp(14), color: Config.text1Color, marginLeft: dp(4), flex: 1 }}>分</span>
                <ImageAasset name={s.gradeImage} width={24} height={24} />
                <span data-grade style={{ marginLeft: dp(6), fontSize: sp(14), color: Config.text1Color }}>
                  {s.gradeText}
                </span>
              </div>
              <MySlider
                min={0}
                max={9}
                step={1}
                value={s.sliderValue}
                onChange={(v) => logic.setState(v)}
                tickMarkShape={new LineSliderTickMarkShape(2, 1)}
                thumb={thumb}
              />
            </ServiceCard>
            <ServiceCard style={{ padding: dp(16) }}>
              <div style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>
                您认为哪些方面需要改善？(可多选)
              </div>
              <ImproveGrid logic={logic} />
              <TextFieldInput controller={s.commentController} hintText="请您留下宝贵意见，以便于我们进一步改善" />
            </ServiceCard>
          </div>
        }
        bottomSheet={<BottomSubmitButton text="提交" onTap={() => void logic.submit()} />}
      />
    </ServicePage>
  );
});

/**
 * The default export is the same component as the named one, so both import forms give the same
 * page.
 */
export default ServiceEvaluatePage;
