import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { FullPage } from '@/widget/page_background/full_page';
import { ServiceAgreementLogic } from './service_agreement_logic';

/**
 * One legal text at full size. The frame has its own opaque origin and runs no script, so back-end HTML never
 * touches the app; its links leave the app through a new window.
 */
export const ServiceAgreementPage = observer(function ServiceAgreementPage() {
  const logic = usePageLogic(() => new ServiceAgreementLogic());
  const state = logic.state;
  const onFrame = useCallback((el: HTMLIFrameElement | null) => el && logic.onFrameCreated(el), [logic]);
  return (
    <FullPage style={{ background: Config.bgWhiteColor }}>
      <TitleAppBar title={state.title} />
      {state.document === null ? (
        <div style={{ flex: 1 }} />
      ) : (
        <iframe
          ref={onFrame}
          title={state.title}
          data-agreement-frame
          sandbox="allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          srcDoc={state.document}
          style={{ flex: 1, minHeight: 0, width: '100%', border: 'none', background: Config.bgWhiteColor }}
        />
      )}
    </FullPage>
  );
});

export default ServiceAgreementPage;
