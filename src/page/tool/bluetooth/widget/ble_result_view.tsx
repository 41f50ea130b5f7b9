/*
 * Draws the outcome of a Bluetooth step as a full page from the title, picture and text its caller
 * supplies. It holds no state: the success flag switches the text colour, the data attribute and
 * whether a hint may appear, and the button passes the tap straight to the caller.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { HintBox } from './hint_box';

export interface BleResultViewProps {
  title: string;
  /**
   * Neither the image nor the line is derived from this flag, so the caller must pass ones that
   * match it.
   */
  isSuccess: boolean;
  image: string;
  line: string;
  /** Shown under a failure. */
  hint?: { title: string; lines: string[] };
  button: string;
  /**
   * Runs in both outcomes; a caller that wants different next steps has to branch itself.
   */
  onNext: () => void;
}

/** The result pages of connecting and of provisioning: a picture, one line, a hint box on failure, one button. */
export function BleResultView({ title, isSuccess, image, line, hint, button, onNext }: BleResultViewProps) {
  // A hint passed along with a success is simply not drawn.
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title={title} />}
      body={
        <div
          data-ble-result={isSuccess ? 'success' : 'fail'}
          style={{ flex: 1, overflowY: 'auto', padding: `${dp(50)} ${dp(16)} ${dp(20)}` }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <ImageAasset name={image} width={140} height={140} />
            <div
              style={{
                marginTop: dp(20),
                fontSize: sp(18),
                fontWeight: 600,
                color: isSuccess ? Config.text1Color : Config.warningColor,
              }}
            >
              {line}
            </div>
          </div>
          {!isSuccess && hint && (
            <div style={{ marginTop: dp(40) }}>
              <HintBox title={hint.title} lines={hint.lines} />
            </div>
          )}
        </div>
      }
      bottomSheet={<BottomSubmitButton text={button} onTap={onNext} />}
    />
  );
}
