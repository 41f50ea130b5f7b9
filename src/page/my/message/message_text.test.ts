/*
 * Pins down how a message is cleaned for its preview and how the release time is filled in. AT is
 * 06:03:09 UTC while the cases expect 14:03:09, so they hold only when the time is formatted in
 * UTC+8.
 */
import { fillReleaseTime, getStringContent } from './message_text';

// 5 January 2024 14:03:09 in Asia/Shanghai.
const AT = String(Date.UTC(2024, 0, 5, 6, 3, 9));

describe('getStringContent', () => {
  // The second row keeps its "\r" because only "\n" is removed as a line break. The emoji row
  // loses two UTF-16 code units, both outside the kept ranges.
  it.each([
    ['<p>3号楼<b>301</b>故障</p>', '3号楼301故障'],
    ['第一行\n第二行\r\n', '第一行第二行\r'],
    ['统计截止 # 的报告', '统计截止 2024.01.05 14:03:09 的报告'],
    ['告警😀已处理', '告警已处理'],
    [null, ''],
    ['<script>window.__pwned = true</script>通知<style>p{color:red}</style>', '通知'],
    ['<SCRIPT type="x">a<b</SCRIPT>正文<!-- 注释 -->', '正文'],
    ['<head><title>标题</title></head><body>正文</body>', '正文'],
  ])('%j previews as %j', (content, preview) => expect(getStringContent(content, AT)).toBe(preview));

  it('an empty release time fills "#" with nothing', () => expect(getStringContent('a#b', '')).toBe('ab'));
});

describe('fillReleaseTime', () => {
  it('replaces every "#" and keeps markup', () =>
    expect(fillReleaseTime('<p>#</p><p>#</p>', AT)).toBe('<p>2024.01.05 14:03:09</p><p>2024.01.05 14:03:09</p>'));
});
