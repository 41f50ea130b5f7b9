/*
 * Draws the form for one row by looping over `ROW_FIELDS`, with each input bound to the controller
 * of the same key. Typing therefore changes the controllers and not the row; the save button hands
 * over to the logic, which checks, writes and closes. Input filters limit what can be typed, while
 * required fields and number ranges are judged on save.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { BackNextBottomSheet } from '@/widget/bottom/back_next_bottom_sheet';
import { blurOnBlankTap } from '@/page/project/user/widget/blur_on_blank_tap';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/widget/textfile/input_filter';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { EditConfigDeviceLogic } from './edit_config_device_logic';
import { ROW_FIELDS } from './edit_config_device_state';

/**
 * Two filters: digits only, then at most `n` characters. With 2, "99" can still be typed, so the
 * limit of 63 is left to the check on save.
 */
const digits = (n: number) => [FilteringTextInputFormatter.allow(/\d/), new LengthLimitingTextInputFormatter(n)];

/** The form of one indoor-unit row of a linkage table. */
export const EditConfigDevicePage = observer(function EditConfigDevicePage() {
  const logic = usePageLogic(() => new EditConfigDeviceLogic());
  const s = logic.state;
  // Only a mode of exactly 0 gets the title for a new row; the state's initial undefined would
  // show the edit title. `'digits' in f` also narrows the type, since only some entries of the
  // list carry that property; the others accept free text.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title={s.opType !== 0 ? '编辑设备配置' : '新建设备配置'} />}
        body={
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(16)} ${dp(20)}` }}>
            {ROW_FIELDS.map((f) => (
              <div key={f.key} style={{ marginTop: dp(16) }}>
                <TextMustFill label={f.label} isMust={f.required} />
                <div style={{ marginTop: dp(8) }}>
                  <TextFieldInput
                    controller={s.fields[f.key]}
                    hintText={`请输入${f.label}`}
                    label={f.label}
                    inputFormatters={'digits' in f ? digits(f.digits) : []}
                  />
                </div>
              </div>
            ))}
          </div>
        }
        bottomSheet={<BackNextBottomSheet nextText="保存" onNext={() => logic.onSave()} />}
      />
    </div>
  );
});

export default EditConfigDevicePage;
