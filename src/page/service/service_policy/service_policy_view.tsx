/*
 * Renders a web page under a title bar, with title and address read from the logic's state. The
 * address is checked before anything is mounted, so an unusable one leaves the no-data widget
 * without a child.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { ServicePage } from '../widget/service_frame';
import { WebPageView, webAddress } from '../widget/web_page_view';
import { ServicePolicyLogic } from './service_policy_logic';

/** A titled web page. */
export const ServicePolicyPage = observer(function ServicePolicyPage() {
  const logic = usePageLogic(() => new ServicePolicyLogic());
  const s = logic.state;
  // webAddress gives null for an address that cannot be parsed or is not http or https, so
  // 'javascript:void 0' makes ok false.
  const ok = webAddress(s.url) !== null;
  return (
    <ServicePage>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title={s.title} />}
        body={<NullData hasData={ok} child={ok && <WebPageView url={s.url} title={s.title} />} />}
      />
    </ServicePage>
  );
});

export default ServicePolicyPage;
