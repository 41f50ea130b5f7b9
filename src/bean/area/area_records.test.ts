/*
 * Checks the area tree, the project list, the statistics and the home counters by reading JSON
 * text into a model and, for round trips, comparing the written text with the input character by
 * character. Such fixtures must therefore list every written key in field order, with null where
 * there is no value. Ids above 2^53 appear throughout to show that no digit is lost. The remaining
 * cases cover defaults, refused types, independence of copies, and the tiles and cards built from
 * enum members.
 */
import { compact, readJson, writeJson } from '@/bean/fixture_json';
import { HOME_ITEM, HomeItemModel } from './home_item';
import { HomeInfoModel } from './home_info_model';
import { PROJECT_ITEM, ProjectCardModel } from './project_card';
import { ProjectAreaModel } from './project_area_model';
import { ProjectHeaderModel, ProjectItemModel, ProjectPageModel } from './project_page_model';
import { ProjectStatisticModel } from './project_statistic_model';
import { ProviderModel } from './provider_model';

/**
 * Gives uncompacted text, because it is only used inside `tree`, which is compacted as a whole.
 * The project id is 2^63 - 1, the largest signed 64-bit value.
 */
const room = (id: number, isSelect: boolean) =>
  `{"areaId":${id},"projectId":9223372036854775807,"deviceId":null,"areaName":"房间${id}","grade":"3","sort":0,
    "parentId":20,"layerCode":"001001001","airCount":"2","ahuCount":"0","freshCount":"1","moduleCount":"0",
    "externalCount":"0","sign":"1","almFlg":"0","updateTime":1735660800000,"childrenList":[],"isSelect":${isSelect}}`;

const tree =
  compact(`{"areaId":1234567890123456789,"projectId":9223372036854775807,"deviceId":"TP0001","areaName":"A栋",
  "grade":"1","sort":0,"parentId":0,"layerCode":"001","airCount":null,"ahuCount":null,"freshCount":null,
  "moduleCount":null,"externalCount":null,"sign":null,"almFlg":"1","updateTime":1735660800000,
  "childrenList":[{"areaId":20,"projectId":9223372036854775807,"deviceId":null,"areaName":"1F","grade":"2","sort":0,
    "parentId":1234567890123456789,"layerCode":"001001","airCount":null,"ahuCount":null,"freshCount":null,
    "moduleCount":null,"externalCount":null,"sign":null,"almFlg":"0","updateTime":1735660800000,
    "childrenList":[${room(301, true)},${room(302, false)}],"isSelect":true}],"isSelect":true}`);

describe('ProjectAreaModel', () => {
  it('a three-level tree with 64-bit ids round-trips unchanged', () => {
    const building = readJson(ProjectAreaModel, tree);
    // The id is far above 2^53, so it has to arrive as a bigint; a plain number would round its
    // last digits.
    expect(building.areaId).toBe(1234567890123456789n);
    expect(building.childrenList[0].childrenList.map((r) => r.isSelect)).toEqual([true, false]);
    expect(writeJson(building)).toBe(tree);
  });

  // `copy()` writes the node and reads it back, so no array or child is shared. If the array were
  // shared, the `pop` would leave the source with one room; if only the rooms were shared, it
  // would show [false, false].
  it('a copy is independent of its source', () => {
    const building = readJson(ProjectAreaModel, tree);
    const copy = building.copy();
    copy.childrenList[0].childrenList[0].isSelect = false;
    copy.childrenList[0].childrenList.pop();
    expect(building.childrenList[0].childrenList.map((r) => r.isSelect)).toEqual([true, false]);
  });

  // The defaults stand in for both a missing key and an explicit null, while a given false is
  // kept. In the last case the empty object still counts as one child.
  it.each([
    ['{}', 0, true],
    ['{"childrenList":null,"isSelect":null}', 0, true],
    ['{"isSelect":false}', 0, false],
    ['{"childrenList":[{}]}', 1, true],
  ])('%s has %i children and isSelect %s', (text, children, isSelect) => {
    const node = readJson(ProjectAreaModel, text);
    expect(node.childrenList).toHaveLength(children);
    expect(node.isSelect).toBe(isSelect);
  });

  // The default `[]` is a single literal, evaluated once when the class is defined. Handing it out
  // as it is would let a push on one node show up in every other node.
  it('fresh nodes do not share their children list', () => {
    const a = new ProjectAreaModel();
    a.childrenList.push(new ProjectAreaModel());
    expect(new ProjectAreaModel().childrenList).toEqual([]);
  });

  // Numbers and texts are not converted into each other here. The last case has its bad id inside
  // a child: the error must reach the caller rather than drop that child from the tree.
  it.each([
    '{"areaId":"12"}',
    '{"grade":1}',
    '{"airCount":2}',
    '{"isSelect":"1"}',
    '{"childrenList":[{"areaId":"x"}]}',
  ])('%s fails the reading', (text) => {
    expect(() => readJson(ProjectAreaModel, text)).toThrow();
  });
});

describe('project list records', () => {
  // The project under "2024" has three keys and no nulls. If `info` were read through
  // `ProjectItemModel`, writing would add the unset keys and remove `position1`, so an equal text
  // proves that it is passed through as plain data.
  const page = compact(`{"count":[{"yearNo":"2024","projectCount":2,"alarmCount":1}],
    "info":{"2024":[{"projectId":"1234567890123456789","projectName":"总部大楼","position1":"上海"}]}}`);

  it('the year-grouped page round-trips; info stays as sent', () => {
    const model = readJson(ProjectPageModel, page);
    expect(model.count?.[0]).toMatchObject({ yearNo: '2024', projectCount: 2, alarmCount: 1 });
    expect(writeJson(model)).toBe(page);
  });

  it('a page without count has none, and info must be an object', () => {
    expect(readJson(ProjectPageModel, '{"info":{}}').count).toBeUndefined();
    // The message has to name the key, quotes included, so that this failure is not mistaken for
    // another one.
    expect(() => readJson(ProjectPageModel, '{"info":[]}')).toThrow('"info"');
  });

  it('a project item never writes position1', () => {
    const item = readJson(
      ProjectItemModel,
      '{"projectId":"1234567890123456789","deptId":9007199254740993,"position1":"上海","acTotal":12}',
    );
    expect(item.position1).toBe('上海');
    expect(item.toJson()).not.toHaveProperty('position1');
    // The model declares 14 fields; `toJson` deletes `position1` outright instead of writing null,
    // which leaves 13.
    expect(Object.keys(item.toJson())).toHaveLength(13);
    // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold; it would come out
    // ending in 992.
    expect(writeJson(item)).toContain('"deptId":9007199254740993');
  });

  it('a year header holds its counts only: its projects and whether it is open are the page’s', () => {
    const header = new ProjectHeaderModel();
    // `in` also finds a property that exists with the value undefined, which a comparison of
    // values would miss.
    expect(['isExpand' in header, 'itemList' in header]).toEqual([false, false]);
    expect(Object.keys(header.toJson())).toEqual(['yearNo', 'projectCount', 'alarmCount']);
  });

  it('a provider round-trips', () => {
    const text = '{"deptId":1234567890123456789,"name":"服务商","nameEs":null,"regionName":"浦东","address":"路1号"}';
    expect(writeJson(readJson(ProviderModel, text))).toBe(text);
  });
});

describe('statistics and home counters', () => {
  it('writes exactly the groups the reply carried', () => {
    const stat = readJson(
      ProjectStatisticModel,
      '{"air":{"total":3,"onlineCount":2,"offlineCount":1,"almCount":0,"systemCount":1},"ou":{"almCount":2}}',
    );
    expect(stat.dryer).toBeUndefined();
    // Groups come out in declaration order, so `ou` precedes `air` although the reply had them the
    // other way round. An absent group is left out, whereas an absent count inside a present group
    // is written as null.
    expect(Object.keys(stat.toJson())).toEqual(['ou', 'air']);
    expect(stat.toJson().ou).toEqual({
      total: null,
      onlineCount: null,
      offlineCount: null,
      almCount: 2,
      systemCount: null,
    });
  });

  it('home counters round-trip and fill the six tiles, a missing counter as 0', () => {
    const text = compact(`{"projectCount":5,"projectAddCount":1,"alarmCount":2,"ouCount":10,"ouAddCount":0,
      "iuCount":80,"iuAddCount":4,"userCount":7,"userAddCount":0,"providerCount":3,"providerAddCount":0,
      "deviceCount":null,"deviceAddCount":1}`);
    const info = readJson(HomeInfoModel, text);
    // `deviceCount` stays null on the record and in the output. The 0 on the gateway tile comes
    // from `tilesOf` alone, so filling the tiles does not alter the counters.
    expect(writeJson(info)).toBe(text);
    const tiles = HomeItemModel.tilesOf(info);
    expect(tiles.map((t) => [t.item.name, t.total, t.addCount])).toEqual([
      ['project', 5, 1],
      ['outdoorUnit', 10, 0],
      ['indoorUnit', 80, 4],
      ['user', 7, 0],
      ['serviceProvider', 3, 0],
      ['gateway', 0, 1],
    ]);
    // Only the project tile receives the alarm count; the enum's `projectAlert` member has no tile
    // of its own.
    expect(tiles[0].alarmCount).toBe(2);
  });

  it('enum members know their index, label and text form', () => {
    // Indexes count from 0 in declaration order, and `projectAlert` takes one too, so the gateway
    // is number 6 although it is the sixth tile shown.
    expect(HOME_ITEM.gateway.index).toBe(6);
    expect(String(HOME_ITEM.gateway)).toBe('HOME_ITEM.gateway');
    expect(PROJECT_ITEM.ouDeviceFunction).toMatchObject({ index: 9, label: '室外机机能选择' });
    const cards = ProjectCardModel.defaultCards();
    // The cards and the enum are two separate lists. A member added or moved in one but not in the
    // other fails here.
    expect(cards.map((c) => c.item)).toEqual(PROJECT_ITEM.values);
    expect(cards[1]).toMatchObject({ label1: ' ', label2: '下一个定时', value1: '', value2: '' });
  });
});
