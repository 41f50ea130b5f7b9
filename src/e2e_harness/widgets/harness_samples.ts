import { ProjectAreaModel } from '@/bean/area/project_area_model';

const room = (id: number, name: string, isSelect: boolean, sign = '0') => ({
  areaId: id,
  areaName: name,
  grade: '3',
  sign,
  isSelect,
  childrenList: [],
});

/** A project of two buildings: floors with and without rooms, one room already given to a user. */
export function sampleAreaTree(): ProjectAreaModel[] {
  return [
    {
      areaId: 1,
      areaName: '1号办公楼',
      grade: '1',
      isSelect: false,
      childrenList: [
        {
          areaId: 11,
          areaName: '1F 大堂',
          grade: '2',
          isSelect: false,
          childrenList: [room(111, '前台', true), room(112, '休息区', false), room(113, '会客室', false, '1')],
        },
        {
          areaId: 12,
          areaName: '2F 办公区',
          grade: '2',
          isSelect: true,
          childrenList: [room(121, '开放办公区', true), room(122, '经理室', true)],
        },
        { areaId: 13, areaName: '3F 机房', grade: '2', isSelect: true, childrenList: [] },
      ],
    },
    {
      areaId: 2,
      areaName: '2号研发楼（东区实验中心）',
      grade: '1',
      isSelect: false,
      childrenList: [
        {
          areaId: 21,
          areaName: '1F',
          grade: '2',
          isSelect: false,
          childrenList: [room(211, '实验室A', false), room(212, '实验室B', false)],
        },
      ],
    },
  ].map((j) => ProjectAreaModel.fromJson(j as never));
}

/** The flags of a tree as [name, isSelect, children] for the tests to compare. */
export function treeFlags(tree: readonly ProjectAreaModel[]): unknown[] {
  return tree.map((n) => [n.areaName, n.isSelect, treeFlags(n.childrenList ?? [])]);
}
