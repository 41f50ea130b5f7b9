/*
 * Renders pictures registered through drawInline and checks that they become an SVG inside a span,
 * with no img element. The registry is shared by the whole module, so a picture added in one test
 * stays for later ones.
 */
import { render } from '@testing-library/react';
import { drawInline, ImageAasset } from './image_asset';

it.each(['eye_close.png', 'select_type1_h.png'])('%s is drawn in the page, filling its box', (name) => {
  const { container } = render(<ImageAasset name={name} width={20} />);
  const box = container.querySelector(`[data-asset="${name}"]`) as HTMLElement;
  expect(box.tagName).toBe('SPAN');
  expect(box.style.height).toBe(box.style.width);
  const svg = box.querySelector('svg')!;
  expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
    '100%',
    '100%',
    name.startsWith('eye') ? '0 0 20 20' : '0 0 16 16',
  ]);
  expect(svg.querySelector('path')).not.toBeNull();
  expect(container.querySelector('img')).toBeNull();
});

it('a page hands in its own pictures: drawn in the page, stretched to the box as a picture element is', async () => {
  // Must finish before the render: the inline registry is a plain Map, so a later registration
  // would not redraw the picture.
  await import('@/page/main/main/widget/main_tab_bar');
  drawInline({
    '/x/wide_bar.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="10" viewBox="0 0 40 10"><path d="M0 0h40"/></svg>',
  });
  const { container } = render(
    <>
      <ImageAasset name="bottombar_home_h.png" width={24} />
      <ImageAasset name="wide_bar.png" width={20} height={20} />
    </>,
  );
  expect(container.querySelector('img')).toBeNull();
  const svg = container.querySelector('[data-asset="wide_bar.png"] svg')!;
  // With 'none' the 40 by 10 drawing fills the 20 by 20 box, scaled 0.5 across and 2 down.
  expect(['width', 'height', 'preserveAspectRatio'].map((a) => svg.getAttribute(a))).toEqual(['100%', '100%', 'none']);
});
