/*
 * Shows the body of one message by switching between a NullData placeholder and an iframe. The
 * component keeps no state of its own: it reads html and the load status from the page logic, and
 * a retry calls detaileMessage on that same logic. Links that open a new window still work from
 * inside the frame, and the window they open is not bound by the frame's sandbox.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { MessageDetailLogic } from './message_detail_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/** One message as a small HTML page, in a frame of its own origin that runs no script. */
export const MessageDetailPage = observer(function MessageDetailPage() {
  const logic = usePageLogic(() => new MessageDetailLogic());
  // The two branches below test this value in opposite senses, so exactly one of them is rendered.
  // Only the empty string brings up the placeholder with its status and retry.
  const html = logic.state.html;
  return (
    <PageFrame>
      <GeneralBg
        bgColor={Config.bgItem}
        appBar={<TitleAppBar title="消息详情" />}
        body={
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              padding: `${dp(18)} ${dp(16)} env(safe-area-inset-bottom, 0px)`,
            }}
          >
            {html === '' && (
              <NullData
                hasData={false}
                height={400}
                status={logic.state.load.status}
                failureText={logic.state.load.message}
                onRetry={() => void logic.detaileMessage()}
                child={null}
              />
            )}
            {html !== '' && (
              <iframe
                title="消息详情"
                data-message-frame
                sandbox="allow-popups allow-popups-to-escape-sandbox"
                referrerPolicy="no-referrer"
                srcDoc={html}
                style={{ flex: 1, width: '100%', border: 'none', background: Config.bgItem }}
              />
            )}
          </div>
        }
      />
    </PageFrame>
  );
});

export default MessageDetailPage;
