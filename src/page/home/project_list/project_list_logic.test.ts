/*
 * Checks how sectionsOf turns a project reply into year sections, the set of open section keys and
 * a total, for a filled reply and for one without counts.
 */
import { ProjectPageModel } from '@/bean/area/project_page_model';
import { sectionsOf } from './project_list_logic';

describe('sectionsOf', () => {
  it('fills each year from "info", opens only the first, and totals the reported counts', () => {
    // 2022 is counted but has no entry in `info`, so it must still give a section, with no items.
    // The total is 12 + 3 + 1 = 16, although `info` lists three projects.
    const page = ProjectPageModel.fromJson({
      count: [
        { yearNo: '2024', projectCount: 12, alarmCount: 1 },
        { yearNo: '2023', projectCount: 3, alarmCount: 0 },
        { yearNo: '2022', projectCount: 1, alarmCount: 0 },
      ],
      info: {
        '2024': [{ projectId: '1001', projectName: '示范大厦', alarmCount: 1 }, { projectId: '1002' }],
        '2023': [{ projectId: '0901' }],
      },
    });
    const { sections, open, total } = sectionsOf(page);
    expect(sections.map((s) => [s.header.yearNo, s.items.map((i) => i.projectId), open.has(s.key)])).toEqual([
      ['2024', ['1001', '1002'], true],
      ['2023', ['0901'], false],
      ['2022', [], false],
    ]);
    // The back end's counts, not the cards.
    expect(total).toBe(16);
  });

  it('a reply without sections has none and counts 0', () => {
    expect(sectionsOf(ProjectPageModel.fromJson({ info: {} }))).toEqual({ sections: [], open: new Set(), total: 0 });
  });
});
