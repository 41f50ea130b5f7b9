import { render } from '@testing-library/react';
import { ImageAasset } from './image_asset';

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
