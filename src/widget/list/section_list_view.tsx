/*
 * Calls the builders during render and lays the sections out one after another. Nothing is
 * virtualised, so every header, item and footer is built on each render, and items are keyed by
 * their index within the section.
 */
import { Fragment, type ReactNode } from 'react';

export interface SectionListViewProps {
  sectionCount: number;
  headerBuilder: (section: number) => ReactNode;
  itemCountBuilder: (section: number) => number;
  itemBuilder: (section: number, index: number) => ReactNode;
  footerBuilder: (section: number) => ReactNode;
}

/** A list of sections, each a header, its items and a footer; it can always be scrolled (and pulled). */
export function SectionListView({
  sectionCount,
  headerBuilder,
  itemCountBuilder,
  itemBuilder,
  footerBuilder,
}: SectionListViewProps) {
  const sections: ReactNode[] = [];
  for (let s = 0; s < sectionCount; s++) {
    const count = itemCountBuilder(s);
    sections.push(
      <Fragment key={s}>
        <div data-section-header={s}>{headerBuilder(s)}</div>
        {Array.from({ length: count }, (_, i) => (
          <Fragment key={i}>{itemBuilder(s, i)}</Fragment>
        ))}
        <div data-section-footer={s}>{footerBuilder(s)}</div>
      </Fragment>,
    );
  }
  // One pixel taller than the container, so even an empty list overflows it.
  return <div style={{ minHeight: 'calc(100% + 1px)' }}>{sections}</div>;
}
