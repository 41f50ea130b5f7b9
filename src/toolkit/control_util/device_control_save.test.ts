/*
 * Drives onSave from session to result: openSession builds a session around fixture units, the
 * test taps or sets controls on it, and onSave turns that state into a command. The assertions
 * then read what the session's captured lists hold: request bodies, toasts, successes and
 * failures. An ordinary session sends a batch body and returns a pending state, while a
 * 'programme' session writes the command into its TaskEntity and returns that. User actions have
 * to come before onSave, and the captured lists are read after it.
 */
import { failure } from '@/api/api_result';
import { TEXT_TIMEOUT } from '@/network/error_table';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { TaskEntity } from '@/bean/schedule/task_entity';
import type { JsonMap } from '@/generated/json/base/entity';
import { DIRECTION_TYPE, VOLUME_TYPE, WATER_FUNCTION } from './device_enums';
import { MODE_TYPE, WM_SUBMODE_TYPE } from './mode_type';
import { caps, eco, ons, openSession, REFUSED_TEXT, unit } from './unit_fixtures';
import { tapMode, tapWmSubMode } from './mode_apply';
import { onSave } from './device_control_save';

/**
 * Both modes run from 16 to 30 here. Tests that pass an eco range expect that one to win: the task
 * test heats at 18, its eco lower limit, not at 16.
 */
const AIR = {
  ...caps(
    'wire_controller_makecold_fix',
    'wire_controller_heating_fix',
    'wire_controller_wind_low_fix',
    'wire_controller_wind_mid_fix',
    'wire_controller_wind_high_fix',
    'is_air_deflector_avalable',
    'is_health_avalable',
    'force',
    'is_set_temperature05_avalable',
  ),
  cold_up_value: 30,
  cold_down_value: 16,
  heat_up_value: 30,
  heat_down_value: 16,
  air_deflector_control_num: 1,
};
/**
 * Six fixed fan speeds plus auto. The tests add wind_change_flag themselves, because with this
 * many speeds it decides which key a tapped speed is sent under.
 */
const SEVEN = caps(
  'wire_controller_wind_silent_fix',
  'wire_controller_wind_midlow_fix',
  'wire_controller_wind_low_fix',
  'wire_controller_wind_mid_fix',
  'wire_controller_wind_high_fix',
  'wire_controller_wind_superhign_fix',
  'is_auto_wind_level_avalable',
  'wire_controller_makecold_fix',
);
/**
 * extra is spread last, so it can replace any default, including cap and raw. With raw left empty
 * the unit reports no current values.
 */
const ac = (cap: JsonMap = AIR, raw: JsonMap = {}, extra = {}) =>
  unit({ iuType: '1', deviceCode: '29', cap, raw, ...extra });
/**
 * A unit entry without cmds reads as an empty object, so "not.toHaveProperty" checks also pass
 * when no command was sent for that unit. The entry itself must exist.
 */
const cmdsOf = (body: JsonMap, i = 0) => ((body.iuList as JsonMap[])[i].cmds ?? {}) as JsonMap;

describe('golden batch bodies', () => {
  it('one air conditioner: its current values with the user changes on top', async () => {
    const u = ac(
      AIR,
      {
        ...ons('if_run', 'wire_controller_makecold', 'wire_controller_wind_mid'),
        health: '0',
        force_switch: '0',
        auxiliary_power: '0',
        set_temperature: 24,
        position_of_air_deflector1: '0',
        section_of_air_deflector1: '2',
      },
      { iuId: 'A1', deviceId: 'gw-9' },
    );
    const { s, sent, successes } = await openSession([u], { type: 'single' });
    // One step is half a degree: 24 becomes 24.5, which travels as set_temperature 24 with
    // set_temperature_add05 1 and comes back as 24.5 in the pending state.
    s.temp.add();
    const pending = await onSave(s);
    expect(sent).toHaveLength(1);
    // Comparing the key lists as arrays pins the order of the fields and rules out extra ones,
    // which toMatchObject below would let through.
    expect(Object.keys(sent[0])).toEqual(['projectId', 'ctrlType', 'iuList']);
    expect(sent[0]).toMatchObject({ projectId: 'p1', ctrlType: '1' });
    const entry = (sent[0].iuList as JsonMap[])[0];
    expect(Object.keys(entry)).toEqual(['deviceId', 'iuId', 'systemNo', 'iuNo', 'iuSn', 'iuType', 'cmds']);
    expect(entry).toMatchObject({
      deviceId: 'gw-9',
      iuId: 'A1',
      systemNo: '1',
      iuNo: 'A1',
      iuSn: 'sn-A1',
      iuType: '1',
    });
    // toEqual tells 1 from '1', so the mix is part of the contract: power and temperature are
    // numbers, the mode, fan, louvre and toggle values strings.
    expect(entry.cmds).toEqual({
      if_run: 1,
      wire_controller_makecold: '1',
      wire_controller_wind_mid: '1',
      set_temperature: 24,
      set_temperature_add05: 1,
      position_of_air_deflector1: '0',
      section_of_air_deflector1: '2',
      health: '0',
      force_switch: '0',
      use_elec_heat: '0',
    });
    expect(successes).toEqual(['指令已下发!']);
    expect(pending).toBeInstanceOf(DeviceStateTemModel);
    expect(pending).toMatchObject({
      iuIdList: ['A1'],
      isOpen: true,
      setTemp: 24.5,
      setHumidity: -1,
      mode: MODE_TYPE.makeCold,
      volume: VOLUME_TYPE.mid,
      isHealth: false,
      isForce: false,
    });
  });

  it('a group: only what the user chose, each unit with its own fan-speed keys', async () => {
    const units = [
      ac({ ...SEVEN, wind_change_flag: '1' }, {}, { iuId: 'G1', deviceId: 'gw-1' }),
      ac({ ...SEVEN, wind_change_flag: '0' }, {}, { iuId: 'G2', deviceId: 'gw-2' }),
    ];
    // The eco limits arrive as strings. No temperature is set in this test, and the expected 30
    // equals the upper end of the 17 to 30 cooling range.
    const { s, sent } = await openSession(units, { eco: [eco({ coldUpValue: '30', coldDownValue: '17' })] });
    s.power.toggle();
    tapMode(s, MODE_TYPE.makeCold);
    s.fan.tapVal(VOLUME_TYPE.low);
    const pending = await onSave(s);
    // The same tap on low gives wire_controller_wind_low for the unit with wind_change_flag '1'
    // and wire_controller_wind_midlow for the one with '0'. Louvre and health keys are absent
    // because the user did not touch them.
    expect(cmdsOf(sent[0], 0)).toEqual({
      if_run: 1,
      wire_controller_makecold: '1',
      wire_controller_wind_low: '1',
      set_temperature: 30,
      set_temperature_add05: 0,
      use_elec_heat: '0',
    });
    expect(cmdsOf(sent[0], 1)).toEqual({
      if_run: 1,
      wire_controller_makecold: '1',
      wire_controller_wind_midlow: '1',
      set_temperature: 30,
      set_temperature_add05: 0,
      use_elec_heat: '0',
    });
    // One pending state serves all units; its speed is read as the first unit reports it.
    expect(pending).toMatchObject({
      iuIdList: ['G1', 'G2'],
      isOpen: true,
      setTemp: 30,
      mode: MODE_TYPE.makeCold,
      volume: VOLUME_TYPE.superLow,
    });
    // No louvre was tapped, so the pending state must leave the direction unset instead of showing
    // a default.
    expect((pending as DeviceStateTemModel).direction).toBeUndefined();
  });

  it('a schedule task: the command goes into the task, nothing is sent', async () => {
    // Power and mode come from the task's own switchCode and patternCode, so the test taps only
    // the fan speed.
    const task = new TaskEntity({ keep: '2', switchCode: '1', patternCode: 'wire_controller_heating' });
    const units = [ac({ ...AIR, ...caps('is_remote_control_avalable') })];
    const limits = [eco({ heatDownValue: '18', heatUpValue: '30' })];
    const { s, sent, toasts } = await openSession(units, { type: 'programme', task, eco: limits });
    s.fan.tapVal(VOLUME_TYPE.high);
    const result = await onSave(s);
    // toBe checks identity: onSave fills the task it was given and does not return a copy.
    expect(result).toBe(task);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
    expect(task.cmdStr).toEqual({
      wire_controller_heating: '1',
      wire_controller_wind_high: '1',
      set_temperature: 18,
      set_temperature_add05: 0,
      if_run: 1,
      force_switch: '0',
      wc_forb: '1',
      wc1_forb: '1',
      wc2_forb: '1',
      wc3_forb: '1',
      wc5_forb: '1',
    });
    // The task also keeps the main choices as strings beside cmdStr, so the number 18 in the
    // command is '18' here.
    expect([task.switchCode, task.temperature, task.patternCode, task.airVolume]).toEqual([
      '1',
      '18',
      'wire_controller_heating',
      'wire_controller_wind_high',
    ]);
  });
});

describe('normalising the command', () => {
  // Opens a session with cooling chosen and power on. The unit reports no power state, so the
  // first toggle switches on and a further toggle in a test switches off.
  const moded = async (cap: JsonMap = AIR, extra = {}) => {
    const opened = await openSession([ac(cap, {}, extra)], { eco: [eco({ coldUpValue: '26', coldDownValue: '17' })] });
    tapMode(opened.s, MODE_TYPE.makeCold);
    opened.s.power.toggle();
    return opened;
  };

  // With power off force_switch is the number 0, not the string '0' sent while running. Health is
  // left out altogether because its capability is overridden to '0'.
  it('power off sends the toggles as 0, except a toggle the units cannot take', async () => {
    const { s, sent } = await moded({ ...AIR, is_health_avalable: '0' });
    s.power.toggle();
    await onSave(s);
    expect(cmdsOf(sent[0])).toMatchObject({ if_run: 0, force_switch: 0 });
    expect(cmdsOf(sent[0])).not.toHaveProperty('health');
  });

  // A target is split into its whole degrees and a half-degree flag. For 0.5 the whole part is 0,
  // and then neither key is sent.
  it.each([
    [24.5, { set_temperature: 24, set_temperature_add05: 1 }],
    [24, { set_temperature: 24, set_temperature_add05: 0 }],
    [0.5, {}],
  ])('a target of %d sends %o', async (temp, expected) => {
    const { s, sent } = await moded();
    // The cooling range starts at 17, so the lower limit is dropped to let the 0.5 row lie within
    // it.
    s.temp.min = 0;
    s.temp.set(temp);
    await onSave(s);
    const cmds = cmdsOf(sent[0]);
    // The undefined defaults make the empty row demand that both keys are absent, while the other
    // rows overwrite them with their numbers.
    expect({ set_temperature: cmds.set_temperature, set_temperature_add05: cmds.set_temperature_add05 }).toEqual({
      set_temperature: undefined,
      set_temperature_add05: undefined,
      ...expected,
    });
  });

  // No mode is tapped, so the mode stays kept. The exact match shows that health and force are
  // withheld too, although the unit supports both.
  it('a kept mode sends no mode key, temperature or toggle', async () => {
    const { s, sent } = await openSession([ac()]);
    s.power.toggle();
    s.fan.tapVal(VOLUME_TYPE.mid);
    await onSave(s);
    expect(cmdsOf(sent[0])).toEqual({ if_run: 1, wire_controller_wind_mid: '1' });
  });

  // Only the first unit carries wc3_forb, yet the second loses the fan speed as well: for this
  // user type one locked unit decides for the whole group.
  it('an ordinary user with one fan-locked unit sends no fan speed to any unit', async () => {
    const units = [ac(AIR, ons('wc3_forb')), ac()];
    const { s, sent } = await openSession(units, { userType: '5' });
    tapMode(s, MODE_TYPE.makeCold);
    s.fan.tapVal(VOLUME_TYPE.mid);
    await onSave(s);
    for (const i of [0, 1]) expect(cmdsOf(sent[0], i)).not.toHaveProperty('wire_controller_wind_mid');
  });

  it.each([
    ['the fan speed is kept', (s: Awaited<ReturnType<typeof moded>>['s']) => s.fan.switchKeep()],
    [
      'the fan-speed block is hidden',
      (s: Awaited<ReturnType<typeof moded>>['s']) => tapMode(s, MODE_TYPE.floorHeatingMode),
    ],
  ])('no fan speed is sent when %s', async (_n, act) => {
    const { s, sent } = await moded();
    // The speed is chosen first and withdrawn by act afterwards, so the test shows that an earlier
    // choice does not leak into the command.
    s.fan.tapVal(VOLUME_TYPE.mid);
    act(s);
    await onSave(s);
    // Filtering by prefix catches a fan key of any speed, not just the mid one that was tapped.
    expect(Object.keys(cmdsOf(sent[0])).filter((k) => k.startsWith('wire_controller_wind'))).toEqual([]);
  });

  // One tap on direction three has to appear as section '2' and position '0' under each of the
  // suffixes 1 to 4.
  it('a unit with four louvres gets louvre 1 on all four', async () => {
    const { s, sent } = await moded(AIR, { deviceType: '4' });
    s.louvre.tapVal(DIRECTION_TYPE.three);
    await onSave(s);
    const cmds = cmdsOf(sent[0]);
    expect(
      [1, 2, 3, 4].map((n) => [cmds[`section_of_air_deflector${n}`], cmds[`position_of_air_deflector${n}`]]),
    ).toEqual(Array(4).fill(['2', '0']));
  });

  // Both units share a deviceId and the flag '1', so only their speed counts differ: six fixed
  // speeds give wind_low, two give wind_midlow. Counts stored by deviceId would merge the two
  // units and give both the same key.
  it('counts fan speeds per unit, not per gateway', async () => {
    const units = [
      ac({ ...SEVEN, wind_change_flag: '1' }, {}, { deviceId: 'gw-shared' }),
      ac(
        {
          ...caps('wire_controller_wind_low_fix', 'wire_controller_wind_mid_fix', 'wire_controller_makecold_fix'),
          wind_change_flag: '1',
        },
        {},
        { deviceId: 'gw-shared' },
      ),
    ];
    const { s, sent } = await openSession(units);
    tapMode(s, MODE_TYPE.makeCold);
    // The choices are replaced by the full list so that low can be tapped whatever the two units
    // offer in common.
    s.fan.list = [...VOLUME_TYPE.values];
    s.fan.tapVal(VOLUME_TYPE.low);
    await onSave(s);
    expect(cmdsOf(sent[0], 0)).toHaveProperty('wire_controller_wind_low', '1');
    expect(cmdsOf(sent[0], 1)).toHaveProperty('wire_controller_wind_midlow', '1');
  });

  it('shows "请选择控制项!" and sends nothing when nothing is left', async () => {
    const { s, sent, toasts } = await openSession([ac({})]);
    expect(await onSave(s)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['请选择控制项!']);
  });

  // A plain false stands for a refusal and gives the general text, while a failure object brings
  // its own. Unlike the empty command above, the request does go out once before onSave returns
  // undefined.
  it.each([
    ['refused', false as const, REFUSED_TEXT],
    ['timed out', failure('timeout', TEXT_TIMEOUT), TEXT_TIMEOUT],
  ])('ends without pending state or success message when the send is %s, showing it once', async (_n, answer, text) => {
    const { s, sent, successes, failures } = await openSession([ac()], { sendResult: answer });
    s.power.toggle();
    expect(await onSave(s)).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(successes).toEqual([]);
    expect(failures).toEqual([text]);
  });
});

describe('the task branch', () => {
  const remote = { ...AIR, ...caps('is_remote_control_avalable') };

  // Choice 1 leaves the lock keys out, 2 sets them to '1' and 3 to '0'. Leaving a lock alone and
  // releasing it are therefore different commands.
  it.each([
    [1, {}],
    [2, { wc_forb: '1', wc5_forb: '1' }],
    [3, { wc_forb: '0', wc5_forb: '0' }],
  ])('lock choice %i', async (choice, expected) => {
    const task = new TaskEntity();
    const { s } = await openSession([ac(remote)], { type: 'programme', task });
    s.locks.choice = choice;
    await onSave(s);
    expect({ wc_forb: task.cmdStr?.wc_forb, wc5_forb: task.cmdStr?.wc5_forb }).toEqual({
      wc_forb: undefined,
      wc5_forb: undefined,
      ...expected,
    });
  });

  // The unset fields become empty strings, not undefined. An empty command is accepted for a task,
  // whereas a direct send shows a toast.
  it('a task with nothing chosen keeps power and fan speed empty, without a toast', async () => {
    const task = new TaskEntity();
    const { s, toasts } = await openSession([ac(remote)], { type: 'programme', task });
    await onSave(s);
    expect([task.airVolume, task.switchCode]).toEqual(['', '']);
    expect(toasts).toEqual([]);
  });

  it('takes the water temperature as the task temperature', async () => {
    const task = new TaskEntity({ switchCode: '1' });
    const { s } = await openSession(
      [unit({ iuType: '4', deviceCode: '78', cap: caps('wire_controller_heating_fix'), raw: {} })],
      {
        type: 'programme',
        task,
      },
    );
    tapWmSubMode(s, WATER_FUNCTION.hotWater);
    s.water.set(50);
    await onSave(s);
    // For a water function patternCode takes the function's own key instead of a mode key such as
    // wire_controller_heating.
    expect([task.temperature, task.patternCode]).toEqual(['50', 'is_hot_water_avalable']);
  });
});

describe('pending state of water modules', () => {
  it('names the one water function the command switches on and shows the water temperature', async () => {
    const units = [unit({ iuType: '4', deviceCode: '78', cap: caps('wire_controller_heating_fix'), raw: {} })];
    const { s } = await openSession(units);
    s.power.toggle();
    tapWmSubMode(s, WATER_FUNCTION.hotWater);
    s.water.set(50);
    const pending = (await onSave(s)) as DeviceStateTemModel;
    // The function tapped from WATER_FUNCTION comes back as the matching WM_SUBMODE_TYPE value.
    // The mode still reads as heating, and setTemp carries the water temperature of 50.
    expect(pending.wmSubMode).toBe(WM_SUBMODE_TYPE.hotwater);
    expect(pending.setTemp).toBe(50);
    expect(pending.setHumidity).toBe(-1);
    expect(pending.mode).toBe(MODE_TYPE.heating);
  });
});
