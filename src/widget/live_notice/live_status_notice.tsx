import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { WebSocketUtil } from '@/common/websocket_util';

export const LIVE_NOTICE_TEXT = '实时状态连接中断，正在重连…';

/** A slim line over the live status while its connection is interrupted, so stale values never pass for live. */
export const LiveStatusNotice = observer(function LiveStatusNotice() {
  if (!WebSocketUtil.getInstance().interrupted) return null;
  return (
    <div
      role="status"
      data-live-notice
      style={{
        flexShrink: 0,
        height: dp(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${dp(16)}`,
        fontSize: sp(12),
        color: Config.statusOrangeColor,
        background: withOpacity(Config.statusOrangeColor, 0.1),
      }}
    >
      {LIVE_NOTICE_TEXT}
    </div>
  );
});
