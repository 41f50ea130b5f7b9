/*
 * Builds four legal texts as HTML and serves them by type. The HTML is put together once when the
 * module loads; seeding wraps it in records keyed by the type as text. The route looks up a record
 * by its type parameter and returns it whole, or null when there is none. It needs no sign-in, so
 * the texts can be read before a token exists.
 */
import type { Module } from '../state';
import { ok, type Router } from '../http';
import { guardedRoutes } from './guards';
import type { BackendContext } from './index';

/**
 * One text as the app receives it. The type is a number here, while the store's keys and the query
 * parameter hold it as text.
 */
export interface TextRecord {
  id: number;
  type: number;
  typeName: string;
  content: string;
  version: number;
  brand: string;
  /** Epoch milliseconds as text; start-up compares the consent time with those of types "1" and "4". */
  updateTime: string;
}

/** The texts' own look, as the back office writes it: a style block in front, inline styles inside. */
const LEGAL_STYLE =
  '<style>.legal{font-family:"PingFang SC","Microsoft YaHei",sans-serif;color:#333;font-size:14px;line-height:1.75;' +
  'padding:16px}.legal h2{font-size:18px;text-align:center;margin:0 0 12px}.legal h3{font-size:15px;margin:18px 0 6px;' +
  'color:#b90c0c}.legal p{margin:0 0 8px;text-indent:2em}.legal .date{color:#999;font-size:12px;text-align:right}' +
  '.legal table{border-collapse:collapse;width:100%;font-size:12px}.legal td,.legal th{border:1px solid #ddd;padding:6px}' +
  '</style>';

/**
 * Joins the style block, title, date and sections into one HTML string. Each section is a heading
 * with its paragraphs. Nothing is escaped, so paragraphs may carry markup, such as the link and
 * the coloured span in TERMS, and a literal "<" must be written as an entity. The extra part
 * follows the sections as raw HTML.
 */
function doc(title: string, updated: string, sections: Array<[string, string[]]>, extra = ''): string {
  const body = sections.map(([h, ps]) => `<h3>${h}</h3>${ps.map((p) => `<p>${p}</p>`).join('')}`).join('');
  return `${LEGAL_STYLE}<div class="legal"><h2>${title}</h2><p class="date">更新日期：${updated}</p>${body}${extra}</div>`;
}

const TERMS = doc('柯梵汇控软件使用条款', '2024年6月1日', [
  [
    '一、条款的接受',
    [
      '欢迎使用柯梵汇控商用物联网管理系统（以下简称“本软件”）。请您在使用本软件前仔细阅读本条款，您使用本软件即视为您已阅读并同意本条款的全部内容。',
    ],
  ],
  [
    '二、账号与安全',
    [
      '本软件账号由您所属的分公司、服务商或项目管理员开通。您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。',
      '如发现账号被他人使用，请立即通过<a href="https://www.example.com/service">客服页面</a>或服务热线联系我们。',
    ],
  ],
  [
    '三、使用规范',
    [
      '您应仅在授权范围内对项目设备进行查看与控制，<span style="color:#b90c0c;font-weight:600">不得干扰他人正常使用空调设备</span>。',
    ],
  ],
  ['四、条款的变更', ['我们可能适时修订本条款，修订后的条款将在软件内公布，并请您重新阅读并同意。']],
]);

/**
 * Each entry pairs a heading with a list of paragraphs; even a single paragraph needs its own
 * array, because doc maps over it.
 */
const PRIVACY = doc('柯梵汇控用户隐私协议', '2024年6月1日', [
  [
    '第一章 我们收集的信息',
    ['为向您提供账号登录功能，我们会收集您的手机号码；为向您推送设备报警，我们会收集设备推送标识。'],
  ],
  [
    '第二章 设备权限的使用',
    [
      '定位权限：用于获取 Wi-Fi 信息、连接智能设备以及设置项目位置。',
      '相机/相册权限：用于扫描网关二维码、上传报修图片等场景。您可以在系统设置中随时关闭授权。',
    ],
  ],
  ['第三章 信息的存储', ['您的个人信息存储于中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。']],
  ['第四章 信息的共享', ['未经您的同意，我们不会与任何第三方共享您的个人信息，法律法规另有规定的除外。']],
  ['第五章 您的权利', ['您可以在“我的-设置-隐私设置”中管理您的个人信息和相关授权，也可以撤回同意并注销账号。']],
]);

/**
 * Has no sections: the empty list adds nothing to the body, and the table goes in through the
 * extra argument.
 */
const COLLECTED = doc(
  '个人信息收集清单',
  '2024年6月1日',
  [],
  '<table><tr><th>信息</th><th>用途</th><th>场景</th></tr>' +
    '<tr><td>手机号</td><td>账号登录、服务电话绑定</td><td>登录、服务</td></tr>' +
    '<tr><td>设备推送标识</td><td>推送报警和消息</td><td>消息中心</td></tr>' +
    '<tr><td>位置信息</td><td>设置项目位置、设备配网</td><td>项目、工具</td></tr></table>',
);

const SHARED = doc(
  '与第三方共享个人信息清单',
  '2024年6月1日',
  [],
  '<table><tr><th>第三方</th><th>共享信息</th><th>目的</th></tr>' +
    '<tr><td>推送服务</td><td>设备推送标识</td><td>消息推送</td></tr>' +
    '<tr><td>崩溃上报服务</td><td>设备型号、系统版本</td><td>分析应用崩溃</td></tr>' +
    '<tr><td>地图服务</td><td>位置信息</td><td>项目定位</td></tr></table>',
);

/** The legal texts: "1" terms of use, "4" privacy agreement, "5" collection list, "6" third-party sharing list. */
export const textModule: Module<'texts'> = {
  name: 'texts',
  // Each key must equal the record's type written as text, since the route finds records by key
  // alone. The records are made anew at each seeding, while their content strings are shared.
  seed: (): Record<string, TextRecord> => ({
    '1': text(1, '软件使用条款', TERMS, 3),
    '4': text(4, '用户隐私协议', PRIVACY, 5),
    '5': text(5, '个人信息收集清单', COLLECTED, 1),
    '6': text(6, '与第三方共享个人信息清单', SHARED, 1),
  }),
};

/**
 * Derives the id from the type, so type 4 gets 9004 and ids stay unique as long as types do. The
 * fixed updateTime is midnight UTC on 1 June 2024, the day printed in the texts; a consent time is
 * compared with this field, not with the printed date.
 */
function text(type: number, typeName: string, content: string, version: number): TextRecord {
  return { id: 9000 + type, type, typeName, content, version, brand: '1', updateTime: '1717200000000' };
}

export function registerTextRoutes(router: Router, ctx: BackendContext): void {
  // Fetched at start-up and on the sign-in page, before any token exists.
  const guard = guardedRoutes(router, ctx);
  // Both brand and type are declared as query text, but only type selects the record. The closing
  // 'none' is what opens the route to callers who have not signed in.
  guard.get(
    '/system/text/app',
    { query: { brand: 'text', type: 'text' } },
    (req) => {
      const texts = ctx.state.get('texts');
      // A missing type becomes the empty key, which has no record in the seeded texts, so it ends
      // in null like an unknown type.
      const t = texts[req.query.get('type') ?? ''];
      return ok(t ?? null);
    },
    'none',
  );
}
