// @vitest-environment node
import { useTestBackend } from '../test_backend';
import { projectStore } from './project_store';
import { LARGE_PROJECT_ID } from '../fixtures/sample_projects';

const t = useTestBackend();

interface WireArea {
  areaId: number;
  grade: string;
  airCount: string;
  ahuCount: string;
  freshCount: string;
  moduleCount: string;
  externalCount: string;
  almFlg: string;
  childrenList: WireArea[];
}

const KEYS = ['airCount', 'ahuCount', 'freshCount', 'moduleCount', 'externalCount'] as const;

describe('the area tree', () => {
  it.each([['1001'], [LARGE_PROJECT_ID]])(
    'of project %s counts each area its units by type and flags areas holding an alarming unit',
    async (projectId) => {
      const res = await t.request('GET', `/project/projects/${projectId}/areas`);
      const p = projectStore(t.backend.state).get(projectId)!;
      const seen: string[] = [];
      // Recurses through childrenList, so buildings, floors and rooms all pass the same check. The
      // expected counts come from filtering the stored units afresh for each node, independently
      // of the single-pass tally that the route uses.
      const check = (n: WireArea) => {
        const key = n.grade === '1' ? 'areaId1' : n.grade === '2' ? 'areaId2' : 'areaId3';
        const inside = p.units.filter((u) => u.unit[key] === String(n.areaId));
        // KEYS stands in the order of unit types 1 to 5, so position i of both lists speaks of the
        // same type. The counts travel as texts, hence the String().
        expect(KEYS.map((k) => n[k])).toEqual(
          ['1', '2', '3', '4', '5'].map((type) => String(inside.filter((u) => u.unit.iuType === type).length)),
        );
        expect(n.almFlg).toBe(inside.some((u) => Number(u.raw?.alarm ?? 0) > 0) ? '1' : '0');
        if (n.almFlg === '1') seen.push(n.grade);
        n.childrenList.forEach(check);
      };
      (res.json.data.areaList as WireArea[]).forEach(check);
      // Without this, a sample project with no alarming unit would pass on "0" flags alone.
      expect(new Set(seen)).toEqual(new Set(['1', '2', '3']));
    },
  );
});
