// @vitest-environment node
import { WebSocket } from 'ws';
import { useTestBackend } from '../test_backend';
import { issueTokens } from '../auth';
import { projectStore } from './project_store';
import { sampleUnitId } from '../fixtures/sample_projects';
import { LONG_USER_ID } from '../fixtures/project_extras';

/**
 * Tests drive the backend over HTTP and the status socket, and reach into t.backend.state where
 * they must script a delay, a poll count or an outcome. They share request helpers and valid
 * sample bodies, which the refusal cases then spoil. Replacing t.token changes the account for the
 * requests that follow. Writes are checked by reading the same data back through the routes or the
 * stored state.
 */
const t = useTestBackend();

/**
 * raw carries a body as literal text, for what an object cannot express: broken JSON, or an
 * integer too long for a JavaScript number.
 */
const call = (method: string, path: string, body?: unknown, raw?: string) => t.request(method, path, body, raw);
/**
 * Returns the payload alone and drops status and code, so a refusal shows up here as null data.
 * Use call where the refusal itself is under test.
 */
const data = async (method: string, path: string, body?: unknown) => (await call(method, path, body)).json.data;
const ids = (list: { iuId: string }[]) => list.map((u) => u.iuId);
/**
 * extra is spread last and can replace a default as well as add a key: the case for another
 * project overrides projectId this way.
 */
const unitQuery = (areaIds: unknown[], extra: Record<string, unknown> = {}) => ({
  projectId: '1001',
  areaIds,
  iuType: '0',
  ungrouped: false,
  ...extra,
});

/**
 * Returns a copy without the key, so the shared sample bodies stay intact from one case to the
 * next.
 */
const omit = (body: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => k !== key));
/**
 * The fields that cloud and touch-panel schedules have in common. The two bodies below add what
 * each path demands besides.
 */
const scheduleBase = {
  projectId: '1001',
  scheduleName: '早班',
  weeks: '1,2',
  holidayState: '0',
  timeFrom: '1717171200000',
  timeTo: '1719676800000',
  status: '1',
  iuList: [],
};
/**
 * Has no timeInterval, which is why the creation case can send it unchanged and expect the
 * complaint about the day range.
 */
const cloudSchedule = {
  ...scheduleBase,
  colour: 'rgba(253, 137, 43, 1)',
  dayList: [],
  rooms: '1,0,0,0',
  taskList: [{ taskName: '开', taskTime: '08:30', sortNo: 1 }],
};
/**
 * Adds the day range plus jobId and updateTime for an edit. The edit cases each drop or change one
 * key, so the complaint can be tied to that key.
 */
const cloudEdit = { ...cloudSchedule, timeInterval: '20240601-20240630', jobId: 100101, updateTime: '1718000000000' };
/**
 * economy occurs twice, for the schedule and within each task. Both are required, and separate
 * cases remove one while keeping the other.
 */
const touchSchedule = {
  ...scheduleBase,
  economy: '255',
  devtype: '0',
  taskList: [{ taskName: '开', taskTime: '08:30', economy: '255' }],
  colour: 0,
  deviceId: 'TP10IN20240004',
};
/**
 * Carries no deviceId, the very key its case expects to be asked for. roomIds and updateTimes are
 * lists of equal length, one time for each room.
 */
const touchMerge = {
  projectId: 1001,
  roomIds: [10311, 10312],
  areaName: '大展厅',
  areaId: 103,
  floorId: 1031,
  updateTimes: [1718000010311, 1718000010312],
  layerCode: '0301',
  buildName: 'C座',
  floorName: '1F',
  sort: 1,
};

describe('request bodies the stand-in refuses with 400 and the envelope', () => {
  // Identifies one unit together with its gateway but holds no command, so each case adds its own
  // cmds. A lock command keeps them at the top level of the body, beside iuList.
  const cmd = { deviceId: 'GW4G2024000001', iuId: sampleUnitId(1), systemNo: '1', iuNo: '1', iuSn: 'S', iuType: '1' };
  // The last column is a fragment of the expected message. Without it a case would also pass when
  // the body was refused for some other reason, and the check it is meant for could disappear
  // unnoticed.
  it.each([
    [
      'unit query without areaIds',
      'POST',
      '/project/projects/1001/ius/query',
      { projectId: '1001', iuType: '0', ungrouped: false },
      'areaIds must be a list of area ids',
    ],
    [
      'unit query with text area ids',
      'POST',
      '/project/projects/1001/ius/query',
      unitQuery(['A座']),
      'areaIds must be a list of area ids',
    ],
    [
      'unit query for another project',
      'POST',
      '/project/projects/1001/ius/query',
      unitQuery([101], { projectId: '1002' }),
      'projectId must match',
    ],
    ['status query with numbers', 'POST', '/status/projects/1001/ius/query', [10010001], 'must be a text'],
    [
      'batch command without units',
      'PUT',
      '/control/projects/1001/ius/multiBatchCtrl',
      { projectId: '1001', ctrlType: '1', iuList: [] },
      'must not be empty',
    ],
    [
      'batch command of an unknown kind',
      'PUT',
      '/control/projects/1001/ius/multiBatchCtrl',
      { projectId: '1001', ctrlType: '2', iuList: [cmd] },
      'ctrlType',
    ],
    [
      'batch command naming another gateway',
      'PUT',
      '/control/projects/1001/ius/multiBatchCtrl',
      { projectId: '1001', ctrlType: '1', iuList: [{ ...cmd, deviceId: 'GWX', cmds: {} }] },
      "not the unit's gateway",
    ],
    [
      'batch command with a nested command value',
      'PUT',
      '/control/projects/1001/ius/multiBatchCtrl',
      { projectId: '1001', ctrlType: '1', iuList: [{ ...cmd, cmds: { if_run: [1] } }] },
      'must be a text, number or boolean',
    ],
    [
      'lock command with a text value',
      'PUT',
      '/control/projects/1001/ius/multiBatchCtrl',
      { projectId: '1001', ctrlType: '3', cmds: { all: '1' }, iuList: [cmd] },
      'must be true or false',
    ],
    [
      'eco command with its status as an object',
      'PUT',
      '/control/projects/1001/ius/eco/multiBatchCtrl',
      {
        projectId: '1001',
        iuList: [
          {
            ...cmd,
            deviceCode: '21',
            cmds: { fc: 2, warm_room_uplimit_temp_subval: 0, is_func_setting: 1 },
            status: {},
          },
        ],
      },
      'status must be a text',
    ],
    [
      'new room without its building name',
      'POST',
      '/project/projects/1001/areas',
      { projectId: 1001, areaName: '新房间', parentId: 1011, grade: '3', layerCode: '0101', sort: 3 },
      'buildName is missing',
    ],
    [
      'floor of a touch-panel building by the cloud path',
      'POST',
      '/project/projects/1001/areas',
      { projectId: 1001, areaName: '2F', parentId: 103, grade: '2', layerCode: '03', sort: 1 },
      'use the touch path',
    ],
    [
      'touch rename without the gateway id',
      'PUT',
      '/project/touch/projects/1001/areas/1031',
      { projectId: 1001, areaId: 1031, parentId: 103, updateTime: 1718000001031, areaName: '一层', grade: '2' },
      'deviceId is missing',
    ],
    [
      'units added with a non-empty code list',
      'POST',
      '/project/projects/1001/areas/10111/ius',
      {
        projectId: 1001,
        areaId: 10111,
        buildId: 101,
        equCodeList: ['x'],
        iuIds: [sampleUnitId(40)],
        updateTimes: ['1718000000000'],
      },
      'must be an empty list',
    ],
    [
      'user without roles',
      'POST',
      '/system/user/project/save',
      {
        projectId: '1001',
        userType: '5',
        username: 'u_SFDS_x',
        password: 'Secret1',
        account: 'x',
        role: [],
        regionStr: '',
        backstage: '0',
      },
      'at least one role',
    ],
    [
      'room binding with rooms as texts',
      'POST',
      '/project/users/1001/userRoom',
      { projectId: '1001', userId: 100103, userName: 'x', userNo: 1, areaIds: ['10121'] },
      'buildId, floorId, areaId',
    ],
    [
      'gateway with a blank serial number',
      'POST',
      '/project/projects/1001/devices',
      { projectId: '1001', deviceId: 'GWNEW000001', serialNo: ' ' },
      'non-empty text',
    ],
    [
      'privacy consent with the version as a number',
      'POST',
      '/system/version/user/register?versionNo=5',
      { versionNo: 5 },
      '版本号参数错误',
    ],
    [
      'unit rename without its background',
      'PUT',
      `/project/projects/1001/ius/${sampleUnitId(1)}`,
      { projectId: '1001', iuId: sampleUnitId(1), iuName: '新名', updateTime: '1718000000000' },
      'iuBackground is missing',
    ],
    [
      'cloud schedule without its day range',
      'POST',
      '/project/projects/1001/schedule',
      cloudSchedule,
      'timeInterval must be two',
    ],
    [
      'cloud schedule edit without rooms',
      'PUT',
      '/project/projects/1001/schedules/S100101',
      omit(cloudEdit, 'rooms'),
      'rooms must be four',
    ],
    [
      'cloud schedule edit without jobId',
      'PUT',
      '/project/projects/1001/schedules/S100101',
      omit(cloudEdit, 'jobId'),
      'jobId is missing',
    ],
    [
      'cloud schedule edit naming another job',
      'PUT',
      '/project/projects/1001/schedules/S100101',
      { ...cloudEdit, jobId: 100102 },
      "jobId must be the schedule's",
    ],
    [
      'touch schedule without economy',
      'POST',
      '/project/projects/teninch/schedule/add/1001',
      omit(touchSchedule, 'economy'),
      'economy is missing',
    ],
    [
      'touch schedule with a task without economy',
      'POST',
      '/project/projects/teninch/schedule/add/1001',
      { ...touchSchedule, taskList: [{ taskName: '开', taskTime: '08:30' }] },
      '[0].economy is missing',
    ],
    [
      'touch schedule edit without economy',
      'PUT',
      '/project/projects/teninch/schedule/S100110/1001',
      omit({ ...touchSchedule, scheduleId: 'S100110', updateTime: '1718000000000' }, 'economy'),
      'economy is missing',
    ],
    [
      'touch room merge without the gateway id',
      'PUT',
      '/project/touch/projects/1001/areas/103/floors/1031/rooms/merge',
      touchMerge,
      'deviceId is missing',
    ],
  ])('%s', async (_name, method, path, body, complaint) => {
    const res = await call(method, path, body);
    expect(res.status).toBe(400);
    // The envelope repeats the HTTP status as its code and carries null data, so a client that
    // reads only the body still sees the refusal.
    expect(res.json).toMatchObject({ code: 400, data: null });
    expect(res.json.msg).toContain(complaint);
  });

  // The complaint must name the query key with its prefix, which tells a bad query apart from a
  // bad body.
  it.each([
    ['legal text without brand', '/system/text/app?type=1', 'query.brand'],
    ['legal text without type', '/system/text/app?brand=1', 'query.type'],
    ['project gateways without chargeAll', '/project/projects/1001/devices', 'query.chargeAll'],
    ['project users without current', '/system/user/projects/1001/pages?size=10&keyWord=', 'query.current'],
    ['project users with size 0', '/system/user/projects/1001/pages?current=1&size=0', 'query.size'],
    ['cloud schedules without size', '/project/projects/1001/schedules/listPage', 'query.size'],
  ])('a read of %s is refused, naming the key', async (_name, path, complaint) => {
    const res = await call('GET', path);
    expect([res.status, res.json.code]).toEqual([400, 400]);
    expect(res.json.msg).toContain(complaint);
  });

  it('a body that is not JSON is refused too', async () => {
    // The text goes in through raw; given as an ordinary body it would be sent as a valid JSON
    // string.
    const res = await call('POST', '/project/projects/1001/ius/query', undefined, '{not json');
    expect([res.status, res.json.code]).toEqual([400, 400]);
  });
});

describe('project updates, by the branch that runs the project', () => {
  // Signs in anew before each test, since these updates are to run under this account and not
  // under the one the backend helper begins with.
  beforeEach(() => (t.token = issueTokens(t.backend.state, '1735000000000000002').access_token));

  type Body = Record<string, unknown>;
  // Returns a function from record to record, so without('dst') can stand in the table's make
  // column as it is.
  const without = (key: string) => (r: Body) => Object.fromEntries(Object.entries(r).filter(([k]) => k !== key));
  // Picks the twenty keys that the form edit sends. It is the second accepted shape of an update,
  // next to the whole record.
  const form = (r: Body) =>
    Object.fromEntries(
      ['projectName', 'chargeType', 'shortForProject', 'deptId', 'providerId', 'contacts', 'phone1', 'personLiable']
        .concat(['phone2', 'mailbox', 'longitude', 'latitude', 'altitude', 'regionCode', 'position1', 'position2'])
        .concat(['isReceiveAlarm1', 'isReceiveAlarm2', 'projectId', 'updateTime'])
        .map((k) => [k, r[k]]),
    );

  // Each make function gets the stored record, so most bodies are valid but for one change. A
  // single switch is no accepted shape: it is neither the whole record nor the form, and is
  // refused at projectId.
  it.each([
    ['the whole record with a number for a name', (r: Body) => ({ ...r, projectName: 5 }), 'body.projectName must be'],
    ['a key that is no project field', (r: Body) => ({ ...r, bogus: true }), 'body.bogus'],
    [
      'the whole record with a switch of "2"',
      (r: Body) => ({ ...r, remoteControl: '2' }),
      'body.remoteControl must be "0" or "1"',
    ],
    ['no field at all', () => ({}), 'no project field'],
    ['one switch alone', () => ({ remoteControl: '0' }), 'body.projectId is missing'],
    ['the whole record without projectId', without('projectId'), 'body.projectId is missing'],
    ['the whole record without another record key', without('dst'), 'body.dst is missing'],
    ['the whole record with a null text', (r: Body) => ({ ...r, createUser: null }), 'body.createUser is missing'],
    ['the form edit without projectId', (r: Body) => without('projectId')(form(r)), 'body.projectId is missing'],
  ])('%s is refused', async (_name, make, complaint) => {
    // Read from the backend and not written out here, so the body keeps up with the record's
    // fields when the fixture gains or loses one.
    const record = await data('GET', '/project/projects/1001');
    const res = await call('PUT', '/project/projects/1001', make(record));
    expect([res.status, res.json.code]).toEqual([400, 400]);
    expect(res.json.msg).toContain(complaint);
  });

  it('the whole record, and the form edit, are taken', async () => {
    const record = await data('GET', '/project/projects/1001');
    expect((await call('PUT', '/project/projects/1001', { ...record, energyConsumptionOnOff: '0' })).json.code).toBe(
      200,
    );
    // Read again before the second update, so that the form carries the record's present
    // updateTime even if the first write has changed it.
    const stored = await data('GET', '/project/projects/1001');
    expect(stored.energyConsumptionOnOff).toBe('0');
    // The form leaves out most of the record, energyConsumptionOnOff among it, and is still
    // accepted because its own set of keys is complete.
    expect((await call('PUT', '/project/projects/1001', { ...form(stored), contacts: '赵经理' })).json.code).toBe(200);
    expect((await data('GET', '/project/projects/1001')).contacts).toBe('赵经理');
  });
});

describe('unit queries', () => {
  it('count a unit in its room; area id 0 asks for the ungrouped units', async () => {
    const list = await data('POST', '/project/projects/1001/ius/query', unitQuery([101, 1011, 10111, 0]));
    // Asking for building 101 and floor 1011 does not bring in the units of their other rooms:
    // unit 3, which the ordinary user's test finds with room 10112, is absent. Units 40 to 42 come
    // from area id 0.
    expect(ids(list.iuList)).toEqual([1, 2, 40, 41, 42].map(sampleUnitId));
  });

  it('the touch path serves only the touch panel units', async () => {
    const all = await data('POST', '/project/touch/projects/1001/ius/query', unitQuery([103, 1031, 10311, 10312]));
    expect(ids(all.iuList)).toEqual([37, 38, 39].map(sampleUnitId));
    // Room 10111 does hold units on the cloud path, so the empty list shows that the touch path
    // filters them out and not that the room is empty.
    const cloudRooms = await data('POST', '/project/touch/projects/1001/ius/query', unitQuery([10111]));
    expect(cloudRooms.iuList).toEqual([]);
  });

  it('the schedule chooser leaves out slaves and standby units; the energy list keeps air conditioners', async () => {
    const rooms = [10121, 10122, 10131];
    const chooser = await data(
      'POST',
      '/project/projects/1001/ius/query',
      unitQuery(rooms, { masterFlg: '1', rotationFlg: ['0', '1'] }),
    );
    // Unit 11 is absent here but present in the energy list below, which sends no rotationFlg: it
    // passes as a master and is dropped by the rotation filter.
    expect(ids(chooser.iuList)).toEqual([7, 10, 14, 15, 16, 18, 20].map(sampleUnitId));
    const eco = await data(
      'POST',
      '/project/projects/1001/ius/query',
      unitQuery(rooms, { iuType: '1', masterFlg: '1' }),
    );
    // Units 18 and 20 disappear because iuType 1 narrows the kind of unit, whereas the 0 of the
    // chooser's query let them through.
    expect(ids(eco.iuList)).toEqual([7, 10, 11, 14, 15, 16].map(sampleUnitId));
  });

  it('by unit ids, without areas (the schedule editor)', async () => {
    // areaIds is sent although it is empty, because a query without the list is refused. The units
    // are chosen by iuIds instead.
    const list = await data('POST', '/project/projects/1001/ius/query', {
      projectId: '1001',
      ungrouped: true,
      iuIds: [sampleUnitId(40), sampleUnitId(1)],
      areaIds: [],
    });
    // The ids were asked for as 40 and 1 and come back as 1 and 40: the answer keeps the order of
    // the stored units, not of the request.
    expect(ids(list.iuList)).toEqual([1, 40].map(sampleUnitId));
  });

  it('sends the unit records as the back end keeps them: nested texts, integer timestamps, reals with a fraction', async () => {
    const { text } = await call('GET', `/project/projects/1001/ius/${sampleUnitId(18)}`);
    expect(text).toContain('"capacity":11.2');
    const unit = JSON.parse(text).data;
    // modbusAnalysis and originalStr are JSON texts inside the JSON record. They must stay strings
    // on the wire, and a reader has to parse them a second time.
    expect(typeof unit.modbusAnalysis).toBe('string');
    expect(typeof unit.status.originalStr).toBe('string');
    expect(typeof unit.status.timestamp).toBe('number');
    expect(JSON.parse(unit.modbusAnalysis).deviceCode).toBe(60);
  });
});

describe('batch control answers with status frames on the socket', () => {
  function listen(projectId = '1001'): Promise<{ frames: string[]; ws: WebSocket }> {
    // Replacing the leading http by ws keeps the host and port, and would also turn https into
    // wss. The token travels in the path.
    const ws = new WebSocket(
      `${t.backend.url.replace('http', 'ws')}/status/ws/${t.token}/status/projects/${projectId}`,
    );
    const frames: string[] = [];
    // Attached before the socket opens, so a frame sent right after the connection is made is not
    // lost.
    ws.on('message', (m) => frames.push(m.toString()));
    // Resolves once the socket is open. A command sent earlier could have its frame go out before
    // anyone listens, and the test would wait in vain.
    return new Promise((resolve) => ws.on('open', () => resolve({ frames, ws })));
  }
  // n counts from 1 like sampleUnitId, hence the n - 1 for the array. The identity is copied from
  // the stored unit so that it agrees with its gateway; a command naming another gateway is
  // refused.
  const control = (n: number, cmds: Record<string, unknown>) => {
    const u = projectStore(t.backend.state).get('1001')!.units[n - 1].unit;
    return {
      deviceId: u.deviceId,
      iuId: u.iuId,
      systemNo: u.systemNo,
      iuNo: u.iuNo,
      iuSn: u.iuSn,
      iuType: u.iuType,
      cmds,
    };
  };
  const waitFor = async (cond: () => boolean) => {
    // Polls every 10 ms, up to 100 times, so it gives up after about one second. It does not throw
    // on giving up: the test then fails at the line that reads the first frame.
    for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  it('applies the command to online units and reports them; an offline unit stays silent', async () => {
    // Set before the command is sent, so that the frame arrives well within the time waitFor
    // allows.
    t.backend.state.get('unitControl').frameDelayMs = 20;
    const { frames, ws } = await listen();
    // Numbers and texts are mixed on purpose of the check: if_run goes out as the number 1 and
    // reads back as the text 1, while set_temperature stays the number 25.
    const cmds = { if_run: 1, wire_controller_heating: '1', set_temperature: 25, set_temperature_add05: 1 };
    const res = await call('PUT', '/control/projects/1001/ius/multiBatchCtrl', {
      projectId: '1001',
      ctrlType: '1',
      iuList: [control(2, cmds), control(5, cmds)],
    });
    // The command as a whole succeeds although unit 5 is offline; that unit shows only by its
    // absence from the frame.
    expect(res.json.code).toBe(200);
    expect(res.json.data).not.toBeNull();
    await waitFor(() => frames.length > 0);
    ws.close();
    // A command to several units is reported as a list of statuses, unlike the single object in
    // the next test.
    const statuses = JSON.parse(frames[0]);
    expect(statuses.map((s: { iuId: string }) => s.iuId)).toEqual([sampleUnitId(2)]);
    const raw = JSON.parse(statuses[0].originalStr);
    // wire_controller_makecold was not part of the command. It has to read 0 beside heating at 1,
    // so that the two modes are not on together.
    expect([raw.if_run, raw.wire_controller_heating, raw.wire_controller_makecold, raw.set_temperature]).toEqual([
      '1',
      '1',
      '0',
      25,
    ]);
    // ifRun is the status's own field beside the raw text and must agree with the register inside
    // originalStr.
    expect(statuses[0].ifRun).toBe('1');
  });

  it('a command to one unit reports its change as a one-unit frame', async () => {
    t.backend.state.get('unitControl').frameDelayMs = 20;
    const { frames, ws } = await listen();
    await call('PUT', '/control/projects/1001/ius/multiBatchCtrl', {
      projectId: '1001',
      ctrlType: '1',
      iuList: [control(2, { if_run: 1 })],
    });
    await waitFor(() => frames.length > 0);
    ws.close();
    // With one unit in the command the frame is an object holding iuStatus, so a client must tell
    // the two shapes apart.
    const { iuStatus } = JSON.parse(frames[0]);
    expect([iuStatus.iuId, iuStatus.onlineFlg, JSON.parse(iuStatus.originalStr).if_run]).toEqual([
      sampleUnitId(2),
      '1',
      '1',
    ]);
  });

  it('a lock command sets the lock registers; a silent gateway sends nothing', async () => {
    const s = t.backend.state.get('unitControl');
    s.frameDelayMs = 10;
    // Silences the frames alone: the registers are still changed, as the read of the stored unit
    // at the end shows.
    s.silent = true;
    const { frames, ws } = await listen();
    await call('PUT', '/control/projects/1001/ius/multiBatchCtrl', {
      projectId: '1001',
      ctrlType: '3',
      cmds: { all: false, model: true },
      iuList: [control(3, {})],
    });
    // No condition can signal that nothing will come, so the test waits 60 ms, six times the frame
    // delay, before it concludes that the gateway kept silent.
    await new Promise((r) => setTimeout(r, 60));
    ws.close();
    expect(frames).toEqual([]);
    const raw = projectStore(t.backend.state).get('1001')!.units[2].raw!;
    // The booleans false and true are stored as the register texts 0 and 1. Index 2 above is the
    // third unit, the one that control(3) names.
    expect([raw.wc_forb, raw.wc2_forb]).toEqual(['0', '1']);
  });

  it('energy-saving limits are kept and read back', async () => {
    const u = control(1, {});
    // status is the text null and not the value, since this route requires a text there; an object
    // in its place is one of the refused cases.
    await call('PUT', '/control/projects/1001/ius/eco/multiBatchCtrl', {
      projectId: '1001',
      iuList: [
        {
          ...u,
          deviceCode: '21',
          cmds: { fc: 6.0, warm_room_uplimit_temp_subval: 2.0, is_func_setting: 1 },
          status: 'null',
        },
      ],
    });
    const eco = await data('POST', '/project/projects/1001/ius/eco', [sampleUnitId(1)]);
    // 6.0 is the number 6 in JavaScript, so the limit reads back as the text 6 without a fraction.
    expect(eco.ecoList[0]).toMatchObject({ fc: '6', warm_room_uplimit_temp_subval: '2' });
  });
});

describe('touch-panel writes and their progress tokens', () => {
  const rename = {
    projectId: 1001,
    areaId: 1031,
    parentId: 103,
    updateTime: 1718000001031,
    areaName: '一层',
    grade: '2',
    deviceId: 'TP10IN20240004',
  };
  // Fetches the tree anew on every call, which lets a test see the name before and after a
  // progress query. The path leads to the first floor of the third building.
  const floorName = async () =>
    (await data('GET', '/project/projects/1001/areas')).areaList[2].childrenList[0].areaName;

  it('a floor rename is pending, then done, and only then made', async () => {
    const token = await data('PUT', '/project/touch/projects/1001/areas/1031', rename);
    expect(typeof token).toBe('string');
    // The progress query itself moves the work on: the first answers 0 and the second 1. The name
    // is therefore read between them, and an extra query before that point would break the test.
    expect(await data('GET', `/status/progress/topo/${token}`)).toEqual({ status: 0 });
    expect(await floorName()).toBe('1F');
    expect(await data('GET', `/status/progress/topo/${token}`)).toEqual({ status: 1 });
    expect(await floorName()).toBe('一层');
  });

  it('a gateway that reports failure leaves the tree as it was', async () => {
    const p = t.backend.state.get('touchProgress');
    // With no pending answers the first query already returns the outcome, and outcome 2 comes
    // back as status 2.
    p.pendingQueries = 0;
    p.outcome = 2;
    const token = await data('PUT', '/project/touch/projects/1001/areas/1031', rename);
    expect(await data('GET', `/status/progress/topo/${token}`)).toEqual({ status: 2 });
    expect(await floorName()).toBe('1F');
  });

  it('a room rename on a touch panel is taken at once (no token)', async () => {
    // The body still carries the gateway id from rename. Null data in place of a token means there
    // is no progress to ask for.
    const res = await data('PUT', '/project/touch/projects/1001/areas/10311', {
      ...rename,
      areaId: 10311,
      parentId: 1031,
      updateTime: 1718000010311,
      areaName: '新展厅',
      grade: '3',
    });
    expect(res).toBeNull();
  });

  it('a stale update time is refused', async () => {
    const res = await call('PUT', '/project/projects/1001/areas/1011', {
      projectId: 1001,
      areaId: 1011,
      parentId: 101,
      updateTime: 1,
      areaName: 'x',
    });
    expect(res.json).toMatchObject({ code: 500, msg: '数据已被修改，请刷新后重试' });
  });
});

describe('project users', () => {
  it('an edit names a 64-bit user id exactly', async () => {
    // Written as text because a JavaScript number is exact only up to 2^53 - 1; building the body
    // from an object could round the id.
    const body = `{"projectId":"1001","userType":"5","username":"u_SFDS_tenant202","account":"李先生改","phone":"","role":[51],"regionStr":"","backstage":"0","userId":${LONG_USER_ID},"updateTime":"1718000000000"}`;
    const res = await call('PUT', `/system/user/project/update/${LONG_USER_ID}`, undefined, body);
    // Compared in the raw text for the same reason: parsing the answer would round the id before
    // it could be checked.
    expect(res.text).toContain(`"userId":${LONG_USER_ID}`);
    // Searching for the new account name also shows that the edit was stored and not just echoed.
    const list = await call('GET', '/system/user/projects/1001/pages?current=1&size=100000&keyWord=李先生改&userType=');
    expect(list.text).toContain(`"userId":${LONG_USER_ID}`);
  });

  it('a user deleted before its rooms keeps them taken until the bindings are removed', async () => {
    // Reads the sign of the first room on the second floor of the first building, where 1 means
    // taken and 0 free.
    const room = async () =>
      (await data('GET', '/project/projects/1001/areas')).areaList[0].childrenList[1].childrenList[0].sign;
    expect(await room()).toBe('1');
    await data('DELETE', '/system/user/project/del/100103?updateTime=1718000000000');
    // Deleting the user leaves its room bindings in place, so freeing a room takes both calls. A
    // client that stops after the first leaves the room taken.
    expect(await room()).toBe('1');
    await data('DELETE', '/project/users/userRoom/100103?projectId=1001');
    expect(await room()).toBe('0');
  });
});

describe('gateway work', () => {
  it('a device search completes after the scripted number of progress queries', async () => {
    // Counts the progress queries, not time: with 2 the first answers incomplete and the second
    // completes, so the test needs no waiting.
    t.backend.state.get('gatewayWork').pollsToComplete = 2;
    const startRecord = await data('GET', '/control/projects/1001/devices/GWC12024000003/search');
    // The token from the start of the search ties the progress queries to it, and the result is
    // keyed by gateway id.
    const path = `/status/progress/types/1/${startRecord.ctrlToken}?ius=`;
    expect(await data('GET', path)).toMatchObject({ complete: false, result: { GWC12024000003: '0' } });
    expect(await data('GET', path)).toMatchObject({ complete: true, result: { GWC12024000003: '1' } });
    const list = await data('GET', '/project/projects/1001/devices?chargeAll=1');
    // Completion also marks the gateway itself, which is checked in the list and not only in the
    // progress answer.
    expect(list.records.find((g: { deviceId: string }) => g.deviceId === 'GWC12024000003').topoFlg).toBe('1');
  });

  it('a gateway that still has indoor units is not deleted', async () => {
    const res = await call(
      'DELETE',
      '/project/projects/1001/devices/GW4G2024000001?updateTime=1718000000000&projectId=1001&deviceId=GW4G2024000001',
    );
    // The refusal is a business failure with code 500 and its own message, not a 400: the request
    // is well formed, but the gateway's units stand in the way.
    expect(res.json).toMatchObject({ code: 500, msg: '网关下存在室内机，无法删除' });
  });
});

describe('what each account may see', () => {
  // Replaces the token for the rest of the test, so call it before the first request that should
  // run as that account.
  const as = (accountId: string) => (t.token = issueTokens(t.backend.state, accountId).access_token);
  const ORDINARY = '1735000000000000005';
  const PROVIDER = '1735000000000000003';

  it('an ordinary user sees the tree and the units of its own rooms only', async () => {
    as(ORDINARY);
    const tree = (await data('GET', '/project/projects/1001/areas')).areaList;
    // Buildings in which the account has no room are left out altogether, not shown empty.
    expect(tree.map((b: { areaName: string }) => b.areaName)).toEqual(['A座']);
    expect(tree[0].childrenList[0].childrenList.map((r: { areaId: number }) => r.areaId)).toEqual([10111, 10112]);
    const units = await data(
      'POST',
      '/project/projects/1001/ius/query',
      unitQuery([101, 1011, 10111, 10112, 10113, 0]),
    );
    // The query also asks for room 10113 and for the ungrouped units. Units 40 to 42 do not
    // appear, so asking for more than the account may see narrows the answer and raises no error.
    expect(ids(units.iuList)).toEqual([1, 2, 3].map(sampleUnitId));
  });

  it('an ordinary user cannot command a unit outside its rooms, nor see another project', async () => {
    as(ORDINARY);
    // Index 5 is the sixth unit, outside the three this account can see. Its identity is copied
    // correctly, so the refusal is about access and not about a malformed command.
    const u = projectStore(t.backend.state).get('1001')!.units[5].unit;
    const res = await call('PUT', '/control/projects/1001/ius/multiBatchCtrl', {
      projectId: '1001',
      ctrlType: '1',
      iuList: [
        {
          deviceId: u.deviceId,
          iuId: u.iuId,
          systemNo: u.systemNo,
          iuNo: u.iuNo,
          iuSn: u.iuSn,
          iuType: u.iuType,
          cmds: { if_run: 1 },
        },
      ],
    });
    expect([res.status, res.json.msg]).toEqual([403, '不允许访问']);
    expect((await call('GET', '/project/projects/1002')).status).toBe(403);
  });

  it("a service provider sees its own providers' projects only", async () => {
    as(PROVIDER);
    expect((await call('GET', '/project/projects/1001')).status).toBe(200);
    // Project 1002 is also absent from this provider's project list below, so the list and the
    // direct read agree on what the account may see.
    expect((await call('GET', '/project/projects/1002/areas')).status).toBe(403);
  });
});

describe('the project list', () => {
  // A provider asking for another provider gets an empty page and no 403: the list filters by
  // account, while opening a single foreign project is refused.
  it.each([
    ['a branch user', '1735000000000000002', '/project/projects?size=10000000&deptId=12', ['1001', '1002', '1003']],
    ['a service provider', '1735000000000000003', '/project/projects?size=10000000&providerId=301', ['1001', '1003']],
    [
      'a provider asking for another provider',
      '1735000000000000003',
      '/project/projects?size=10000000&providerId=302',
      [],
    ],
    [
      'a search text',
      '1735000000000000002',
      '/project/projects?size=10000000&deptId=12&keyWord=%E5%A4%A7%E5%8E%A6',
      ['1001'],
    ],
  ])('%s', async (_who, accountId, path, expected) => {
    t.token = issueTokens(t.backend.state, accountId).access_token;
    const page = await data('GET', path);
    expect(page.records.map((p: { projectId: string }) => p.projectId)).toEqual(expected);
  });

  it('needs a branch or a provider', async () => {
    // The size is given, so the 400 is due to the absence of both deptId and providerId.
    expect((await call('GET', '/project/projects?size=10')).status).toBe(400);
  });
});

describe('reminder switches of the signed-in account', () => {
  // userId is the account that beforeEach signs in, so the switches being changed are its own.
  const reminders = { projectId: '1001', userId: '1735000000000000005', payReminder: '1', balReminder: '1' };
  beforeEach(() => (t.token = issueTokens(t.backend.state, '1735000000000000005').access_token));

  // Ids in this body are texts: the number 1001 is refused although its digits are those of an
  // existing project.
  it.each([
    ['without the project id', omit(reminders, 'projectId'), 'body.projectId is missing'],
    ['with the project id as a number', { ...reminders, projectId: 1001 }, 'body.projectId must be a text'],
  ])('are refused %s', async (_name, body, complaint) => {
    const res = await call('PUT', '/system/user/updateUserInformation', body);
    expect([res.status, res.json.code]).toEqual([400, 400]);
    expect(res.json.msg).toContain(complaint);
  });

  it('are kept when the body has its four texts', async () => {
    expect((await call('PUT', '/system/user/updateUserInformation', reminders)).json.data).toBe(true);
  });
});
