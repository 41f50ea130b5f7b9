/*
 * Draws a thin line with the step icons and titles spread over it. It holds no state: icons,
 * titles and the coloured share all come from the model functions, called with the same `current`
 * and `type`.
 */
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { ImageAasset } from '@/widget/image/image_asset';
import { getImg, lineProgress, PAGE_TYPE, stepTitle } from './page_progress_model';

export { PAGE_TYPE };

export interface PageProgressWidgetProps {
  /** 1 for the first step, 0 for a cancelled flow. */
  current: number;
  type: PAGE_TYPE;
}

/** The step bar at the top of the schedule wizard and the service-order progress pages. */
export function PageProgressWidget({ current, type }: PageProgressWidgetProps) {
  // Half of this insets the line on both sides, so it runs between the centres of the first and
  // last steps; a width of 80 gives an inset of 40.
  const w = type.stepWidth;
  const steps = Array.from({ length: type.stepCount }, (_, k) => k + 1);
  // Used for both gradient stops, which makes a hard edge: an order at step 2 gives (2 - 1) / 2,
  // so the colour changes at 50%.
  const share = lineProgress(type, current);
  return (
    <div style={{ position: 'relative', height: dp(53), margin: `${dp(20)} ${dp(16)} ${dp(16)}` }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: dp(14.5),
          left: dp(w / 2),
          right: dp(w / 2),
          height: 1,
          background: `linear-gradient(to right, ${Config.themeColor} ${share * 100}%, ${Config.stepLineColor} ${share * 100}%)`,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
        {steps.map((i) => (
          <div
            key={i}
            data-step={i}
            style={{ width: dp(w), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <ImageAasset name={getImg(i, current)} width={30} height={30} />
            <span
              style={{
                maxWidth: '100%',
                fontSize: dp(14),
                color: i === current ? Config.themeColor : Config.text3Color,
                ...oneLine,
              }}
            >
              {stepTitle(type, i, current)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
