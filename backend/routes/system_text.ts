import { ok, type Router } from '../http';
import type { BackendContext } from './index';

export interface TextRecord {
  id: string;
  type: string;
  title: string;
  content: string;
  version: string;
  updateTime: string;
}

/** The legal texts: "1" user agreement, "4" privacy policy, "5" and "6" further texts of the about page. */
export const textModule = {
  name: 'texts',
  seed: (): Record<string, TextRecord> => ({
    '1': text('1', '用户协议', '<h3>用户协议</h3><p>欢迎使用柯梵汇控。</p>', '3', '1700000000000'),
    '4': text('4', '隐私政策', '<h3>隐私政策</h3><p>我们重视您的隐私。</p>', '5', '1700000000000'),
    '5': text('5', '个人信息收集清单', '<p>账号、手机号。</p>', '1', '1700000000000'),
    '6': text('6', '第三方信息共享清单', '<p>推送服务、崩溃上报服务、地图服务。</p>', '1', '1700000000000'),
  }),
};

function text(type: string, title: string, content: string, version: string, updateTime: string): TextRecord {
  return { id: `text-${type}`, type, title, content, version, updateTime };
}

export function registerTextRoutes(router: Router, ctx: BackendContext): void {
  // Fetched at start-up before sign-in, so it needs no token.
  router.get(
    '/system/text/app',
    (req) => {
      const texts = ctx.state.get<Record<string, TextRecord>>('texts');
      const t = texts[req.query.get('type') ?? ''];
      return ok(t ?? null);
    },
    'none',
  );
}
