/*
 * Checks the document built for the agreement page, both through the whole path of sanitising and
 * framing and through the framing alone. Results are mostly parsed back into a DOM, so the
 * assertions concern elements and attributes rather than exact markup.
 */
import { describe, expect, it } from 'vitest';
import { agreementDocument, frameDocument, HTML_FRAME } from './html_frame';

/**
 * DOMParser yields a document without a browsing context, so scripts in it do not run while being
 * examined.
 */
function parse(doc: string): Document {
  return new DOMParser().parseFromString(doc, 'text/html');
}

describe('agreement document', () => {
  it('drops every way of running script and keeps the text', async () => {
    const html =
      '<p id="t">条款正文</p><script>parent.pwned = 1</script>' +
      '<img src="x.png" onerror="parent.pwned = 2">' +
      '<a id="j" href="javascript:parent.pwned = 3">点我</a>' +
      '<iframe src="https://evil.example"></iframe><svg><script>alert(1)</script></svg>' +
      '<form action="https://evil.example"><input name="p"></form>' +
      '<meta http-equiv="refresh" content="0;url=https://evil.example">';
    const doc = parse(await agreementDocument(html));
    // The frame's own wrapper block. Searching inside it leaves out the two meta tags the frame
    // puts in the head, which would spoil the zero count below.
    const body = doc.body.firstElementChild!;
    expect(body.querySelector('#t')?.textContent).toBe('条款正文');
    expect(body.querySelectorAll('script, iframe, form, input, meta').length).toBe(0);
    // Also proves that the image survived: had it been removed, the optional chain would give
    // undefined, which toBeNull rejects.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(body.querySelector('#j')?.getAttribute('href')).toBeNull();
  });

  it('keeps the back end styling: a leading style block and inline styles', async () => {
    const html = '<style>.legal{color:#333}</style><div class="legal"><span style="color:#b90c0c">重点</span></div>';
    const doc = parse(await agreementDocument(html));
    const block = doc.body.firstElementChild!;
    expect(block.querySelector('style')?.textContent).toBe('.legal{color:#333}');
    expect(block.querySelector('span')?.getAttribute('style')).toBe('color:#b90c0c');
    expect(block.querySelector('.legal')).not.toBeNull();
  });

  it('makes every link open outside, without a referrer or opener', async () => {
    const doc = parse(await agreementDocument('<a href="https://www.example.com/service" target="_self">客服</a>'));
    const a = doc.querySelector('a')!;
    // The address stays as given, while the sanitiser's hook overwrites the _self target.
    expect(a.getAttribute('href')).toBe('https://www.example.com/service');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('puts the text in as it is: replacement patterns in it stay literal', () => {
    // Calls the framing directly, because sanitising would escape the ampersand. In a replacement
    // string, $& would insert the marker itself, and the other two the text after and before it.
    const doc = frameDocument("<p>$& $' $`</p>");
    expect(doc).toContain("<p>$& $' $`</p>");
    expect(doc.startsWith(HTML_FRAME.slice(0, HTML_FRAME.indexOf('&&&&')))).toBe(true);
  });

  it('frames the text at device width with a policy that forbids scripts', () => {
    const doc = parse(frameDocument('<p>x</p>'));
    expect(doc.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    // Only one directive is compared, so the rest of the policy may change freely.
    expect(doc.querySelector('meta[http-equiv=Content-Security-Policy]')?.getAttribute('content')).toContain(
      "default-src 'none'",
    );
    expect(doc.body.getAttribute('style')).toBe('margin:0;padding:0');
  });
});
