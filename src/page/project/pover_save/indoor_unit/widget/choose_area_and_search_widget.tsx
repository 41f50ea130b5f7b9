/*
 * Shows the row with the area button and the name search, and opens the area sheet under it. The
 * component keeps just the open flag; the areas, the chosen building and the search text belong to
 * the caller, who learns of changes through the two callbacks. The sheet is rendered into the
 * document body, so the row's flex layout and overflow do not affect it.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { AreaScreenAlert } from '@/widget/area_alert/area_screen_alert';
import { ImageAasset } from '@/widget/image/image_asset';
import { SearchWidget } from '@/widget/textfile/search_widget';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { useBackLayer } from '@/app/route/back_layer';
import { HIT_AREA } from '@/widget/common/hit_area';

export interface ChooseAreaAndSearchWidgetProps {
  areaList: ProjectAreaModel[];
  /**
   * Index into areaList of the building whose name the button shows.
   */
  buildIndex: number;
  /**
   * Holds the typed text. onSearch carries none, so the caller reads it from here.
   */
  searchController: TextEditingController;
  /**
   * Receives the tree and index chosen in the sheet; both must be taken over together, as the
   * index belongs to that tree.
   */
  onConfirm: (tree: ProjectAreaModel[], buildIndex: number) => void;
  onSearch: () => void;
}

/**
 * Design units, turned into a CSS size by dp before use.
 */
const ROW_HEIGHT = 50;

/** The area button and the unit-name search; the area sheet covers the screen from under the row down. */
export function ChooseAreaAndSearchWidget(p: ChooseAreaAndSearchWidgetProps) {
  const [open, setOpen] = useState(false);
  // Hands over the open flag and a way to close, so going back can dismiss the sheet instead of
  // leaving the page.
  useBackLayer(open, () => setOpen(false));
  const row = useRef<HTMLDivElement>(null);
  // The sheet goes with the row.
  useEffect(() => () => setOpen(false), []);
  // Before the areas arrive the button shows a fixed caption. An index outside the list, or a
  // building without a name, gives an empty label.
  const label = p.areaList.length === 0 ? '区域筛选' : (p.areaList[p.buildIndex]?.areaName ?? '');
  // Measured in viewport coordinates, which is what the fixed sheet needs for its top edge. The
  // ref is still null in the first render and gives 0, but the sheet is closed then; the click
  // that opens it renders again with the row mounted.
  const top = row.current?.getBoundingClientRect().bottom ?? 0;
  return (
    <div
      ref={row}
      style={{
        height: dp(ROW_HEIGHT),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        padding: `0 ${dp(16)}`,
        background: Config.bgGreyColor,
      }}
    >
      <div
        role="button"
        className={HIT_AREA}
        data-testid="pick-area"
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', gap: dp(4), maxWidth: '40%', flexShrink: 0 }}
      >
        <span
          style={{
            fontSize: sp(14),
            color: open ? Config.themeColor : Config.text1Color,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <ImageAasset name={open ? 'select_type4_h.png' : 'select_type4_n.png'} width={10} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchWidget
          height={34}
          hintText="室内机名称"
          controller={p.searchController}
          onTap={() => setOpen(false)}
          onSubmitted={() => p.onSearch()}
        />
      </div>
      {open &&
        createPortal(
          <div data-sheet="area" style={{ position: 'fixed', top, left: 0, right: 0, bottom: 0, zIndex: 50 }}>
            <AreaScreenAlert
              type={3}
              areaList={p.areaList}
              buildIndex={p.buildIndex}
              ungrouped={false}
              showUngrouped={false}
              resetUngrouped={false}
              onConfirm={(tree, index) => {
                // Closes the sheet before passing the choice on, so it does not cover the list
                // while the units load.
                setOpen(false);
                p.onConfirm(tree, index);
              }}
            />
          </div>,
          document.body,
        )}
    </div>
  );
}
