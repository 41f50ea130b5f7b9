import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { DeviceControlPage } from '../device_control/device_control_view';
import { MultiControlLogic } from './multi_control_logic';

/** The settings panel over the selected units ("集控"), or over the units of a schedule task ("设备设定"). */
export const MultiControlPage = observer(function MultiControlPage() {
  const logic = usePageLogic(() => new MultiControlLogic());
  return (
    <GeneralBg
      bgColor={Config.bgItem}
      appBar={<TitleAppBar title={logic.title} />}
      body={<DeviceControlPage controlUtil={logic.state.controlUtil} />}
    />
  );
});

export default MultiControlPage;
