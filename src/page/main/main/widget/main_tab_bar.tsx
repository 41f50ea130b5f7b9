/*
 * Draws the bottom bar from the items and index it is given and reports a tap by its index. It
 * keeps no selection of its own, so the highlight moves only when the caller passes a new
 * `current`. The icon sources are registered once, when the module loads, before a bar is drawn.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { drawInline, ImageAasset } from '@/widget/image/image_asset';
import type { BarItem } from '../main_tabs';

// An eager glob with `?raw` yields the SVG texts themselves at load time; without `eager` the
// values would be loader functions, and the cast would hide the difference.
drawInline(
  import.meta.glob('../../../../assets/images/bottombar_*.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }) as Record<string, string>,
);

/** Height of the bottom bar above the safe-area inset, in design units. */
export const MAIN_TAB_BAR_HEIGHT = 56;

export interface MainTabBarProps {
  /**
   * Must be in the same order as the pages, since the index is the only link between them. Labels
   * must differ, as they serve as React keys.
   */
  items: readonly BarItem[];
  current: number;
  onTap: (index: number) => void;
}

/** The main page's fixed bottom bar. */
export function MainTabBar({ items, current, onTap }: MainTabBarProps) {
  return (
    <nav
      role="tablist"
      style={{
        flexShrink: 0,
        display: 'flex',
        background: Config.tabBgColor,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, i) => {
        const selected = i === current;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: dp(MAIN_TAB_BAR_HEIGHT),
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(2),
              fontFamily: 'inherit',
              fontSize: dp(14),
              color: selected ? Config.tabSelectColor : Config.tabUnSelectColor,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <ImageAasset name={selected ? item.selectedIcon : item.icon} width={24} />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
