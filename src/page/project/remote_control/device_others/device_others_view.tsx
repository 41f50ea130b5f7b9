/*
 * Shows one card per maintenance function the unit offers and passes each tap to the logic.
 * Whether a card appears depends on the unit's capabilities, its reported flags and the user's
 * permissions; whether the function may run now is decided by the logic after the tap. A card can
 * therefore be visible and still answer with a refusal toast.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import type { ControlRouteArg } from '@/toolkit/control_util/unit_records';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { PERMISSION } from '@/bean/user/permission_codes';
import { useRouteLogic } from '../device_control/use_route_logic';
import { DeviceOthersLogic } from './device_others_logic';

/**
 * Texts and action of one card. The button text is separate from the title because dry run changes
 * it to "取消" while it is running.
 */
interface FunctionCardProps {
  image: string;
  title: string;
  explanation: string;
  button: string;
  onTap: () => void;
}

/**
 * The title doubles as the data-function attribute, which marks each card in the page's markup.
 */
function FunctionCard({ image, title, explanation, button, onTap }: FunctionCardProps) {
  return (
    <div
      data-function={title}
      style={{ marginTop: dp(10), padding: dp(16), background: Config.bgGreyColor, borderRadius: dp(8) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(7) }}>
        <ImageAasset name={image} width={21} isViRido />
        <span style={{ fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>{title}</span>
      </div>
      <div style={{ marginTop: dp(16), fontSize: sp(12), lineHeight: 1.5, color: Config.text2Color }}>
        {explanation}
      </div>
      <div style={{ marginTop: dp(30) }}>
        <ThemeButton type={THEME_BUTTON_TYPE.solid} text={button} width={148} height={41} onTap={onTap} />
      </div>
    </div>
  );
}

/** The other-functions tab of the one-unit page: the maintenance functions the unit supports. */
export const DeviceOthersPage = observer(function DeviceOthersPage({
  routeArg,
  controlUtil,
}: {
  /**
   * The logic's state takes the project id and the unit list from this tuple and skips the control
   * type between them.
   */
  routeArg: ControlRouteArg;
  controlUtil: DeviceControlUtil;
}) {
  // The logic gets the page's existing session instead of opening one, so its pre-checks see what
  // the settings tab has changed. Its isDryRunning also picks the dry run button's text, and gzyz
  // branches on the same getter, so the label and the question agree.
  const logic = useRouteLogic(DeviceOthersLogic, () => new DeviceOthersLogic(routeArg, controlUtil));
  const u = logic.state.controlUtil;
  // Self-clean, sterilisation and dry run need remote control. The filter reset card does not: it
  // depends on the cleaning tip alone and goes away once that flag is off.
  const remote = u.scope.capOn('is_remote_control_avalable');
  // Restricts self-clean only; a user without this permission still gets the other cards the unit
  // supports.
  const mayClean = controlUtil.services.permissions().includes(PERMISSION.projectClean);
  return (
    <div
      data-device-others
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `0 ${dp(16)} ${dp(16)}`,
        background: Config.bgItem,
        minHeight: '100%',
      }}
    >
      {u.command.on('filter_cleaning_tips') && (
        <FunctionCard
          image="control_other_cleantip.png"
          title="滤网复位"
          explanation="滤网清洗后，可点击“滤网复位”按键消除滤网清洗提醒图标。"
          button="滤网复位"
          onTap={() => void logic.fuwei()}
        />
      )}
      {u.scope.capOn('is_self_clean_avalable') && mayClean && remote && (
        <FunctionCard
          image="control_other_cleaning.png"
          title="自清洁"
          explanation="通过空调自清洁的功能，可以避免拆机清洗蒸发器内部的麻烦，减少蒸发器积灰，保证热交换效率，维持制冷量。"
          button="自清洁"
          onTap={() => void logic.selfClean()}
        />
      )}
      {u.scope.capOn('hig_temperature_sterilization_fix') && remote && (
        <FunctionCard
          image="control_other_hig_temp.png"
          title="高温除菌"
          explanation="对换热器表面进行持续高温，除掉表面的细菌，净化换热器"
          button="高温除菌"
          onTap={() => void logic.gwcj()}
        />
      )}
      {u.scope.capOn('is_dry_run_available') && remote && (
        <FunctionCard
          image="control_other_dry_ope.png"
          title="干燥运转"
          explanation="对换热器表面进行高温或送风，可以帮助换热器干燥运行，减少异味的产生。"
          button={logic.isDryRunning ? '取消' : '干燥运转'}
          onTap={() => void logic.gzyz()}
        />
      )}
    </div>
  );
});
