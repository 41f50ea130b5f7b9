/**
 * The back end's web site as the service pages embed it: the maintenance offers under "/#/standard", "/#/depth" and
 * "/#/movement". The app and the stand-in share one origin under `npm start` and in the e2e build, so the site's root
 * answers a framed request (Sec-Fetch-Dest "iframe"), and any request when no app is served beside it.
 */
import type { Reply, Router } from '../http';

interface Offer {
  title: string;
  lead: string;
  items: string[];
  price: string;
}

const OFFERS: Record<string, Offer> = {
  standard: {
    title: '标准保养',
    lead: '适用于日常使用的商用中央空调，建议每年制冷季、制热季前各做一次。',
    items: ['室内机过滤网清洗', '室外机换热器清洁', '运行参数检测与记录', '线控器与通讯检查'],
    price: '每台室内机 ¥120 起',
  },
  depth: {
    title: '深度保养',
    lead: '适用于使用多年或环境较差的项目，拆机清洗，恢复换热效率。',
    items: ['室内机拆机清洗与消毒', '排水管路疏通', '冷媒压力与泄漏检测', '电气部件紧固与绝缘检测', '整机能效评估报告'],
    price: '每台室内机 ¥280 起',
  },
  movement: {
    title: '预约移机',
    lead: '装修、搬迁或调整布局时，由厂家工程师拆装并重新调试。',
    items: ['上门勘察与方案确认', '冷媒回收与管路保护', '拆机、搬运与重新安装', '抽真空、检漏与试运行'],
    price: '按现场勘察报价',
  },
};

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function offerHtml(key: string, o: Offer): string {
  return `<section data-offer="${key}" hidden>
  <h1>${escape(o.title)}</h1>
  <p class="lead">${escape(o.lead)}</p>
  <h2>服务内容</h2>
  <ol>${o.items.map((i) => `<li>${escape(i)}</li>`).join('')}</ol>
  <h2>参考价格</h2>
  <p class="price">${escape(o.price)}</p>
  <p class="note">具体费用以工程师上门确认为准。</p>
</section>`;
}

/** One page for all offers; the fragment after "#/" picks the one shown. */
export function webSitePage(): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>保养服务</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.6 sans-serif; color: #333; background: #fff; }
  h1 { font-size: 18px; margin: 0 0 8px; color: #b80d0d; }
  h2 { font-size: 15px; margin: 16px 0 4px; }
  ol { margin: 0; padding-left: 20px; }
  .price { font-size: 16px; color: #e8590c; margin: 0; }
  .note { color: #999; font-size: 12px; }
</style>
</head>
<body>
${Object.entries(OFFERS)
  .map(([k, o]) => offerHtml(k, o))
  .join('\n')}
<section data-offer="" hidden><h1>页面不存在</h1></section>
<script>
  function show() {
    var key = location.hash.replace(/^#\\/?/, '');
    var sections = document.querySelectorAll('section');
    var found = false;
    for (var i = 0; i < sections.length; i++) {
      var on = sections[i].getAttribute('data-offer') === key && key !== '';
      sections[i].hidden = !on;
      found = found || on;
    }
    if (!found) document.querySelector('section[data-offer=""]').hidden = false;
  }
  window.addEventListener('hashchange', show);
  show();
</script>
</body>
</html>
`;
}

export function registerWebSiteRoutes(site: Router): void {
  site.get(
    '/',
    (): Reply => ({
      body: webSitePage(),
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    }),
    'none',
  );
}
