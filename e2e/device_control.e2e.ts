/*
 * Browser tests of what opens from the unit list: the settings page of one unit, the shared page
 * for several, the programme editor and the dialog for temperature limits. The first two are
 * reached by tapping cards, the others through an object that the app puts on the window. Edits
 * stay in the page until they are confirmed, so the tests look at the controls first and then at
 * the command the backend recorded or the result handed back. Where the gateway is told to stay
 * silent, the cards can be checked for the values of the command before a status replaces them.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleUnitId } from '../backend/fixtures/sample_projects';
import type { RunningBackend } from '../backend/server';
import { controlScenarios } from '../backend/routes/control_scenarios';
import { projectStore } from '../backend/routes/project_store';
import { test, expect, snap } from './fixtures';
import { calm, grant, push, startAs } from './helpers/pages';
import { expectToast } from './sign_in_helpers';

const PROJECT = '1001';
const LIST = '/control_devices';

/**
 * The part of the page's window object that these tests use. Every closing of the programme editor
 * adds an entry to closed, in order; its result is null when the editor was cancelled.
 */
interface ControlHarness {
  __tarvosControl: {
    closed: {
      kind: string;
      sameTask?: boolean;
      result: Record<string, unknown> | null;
      original?: Record<string, unknown>;
    }[];
    openProgramme(projectId: string, iuIds: string[], task: Record<string, unknown>): Promise<void>;
    openEco(single: boolean, projectId: string, iuIds: string[]): Promise<void>;
  };
}

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const single = (page: Page) => route(page, '/single_control');
const multi = (page: Page) => route(page, '/multi_control');
const card = (page: Page, n: number) => page.locator(`[data-unit-card="${sampleUnitId(n)}"]`);
/**
 * Takes a scope, because the one-unit and the group page use the same section names.
 */
const section = (scope: Locator, name: string) => scope.locator(`[data-section="${name}"]`);
const listBar = (page: Page) => route(page, LIST).locator('[data-control-bottom]');
/**
 * Reads the backend afresh on each call; an array kept from an earlier call should not be relied
 * on to show later commands.
 */
const commands = (backend: RunningBackend) => controlScenarios(backend.ctx).commands() as Record<string, any>[];
/**
 * The entries arrive as serialised copies, so object identity cannot be compared on this side.
 * Whether the result is the very task handed in is therefore answered in the page, as sameTask.
 */
const harness = (page: Page) => page.evaluate(() => (window as unknown as ControlHarness).__tarvosControl.closed);
/**
 * Changes to this row have to be made before the page or dialog that shows them is opened.
 */
const unitRow = (backend: RunningBackend, n: number) =>
  projectStore(backend.state)
    .get(PROJECT)!
    .units.find((u) => u.unit.iuId === sampleUnitId(n))!;

/**
 * Ends with units loaded and no overlay in the way, the state the helpers below rely on. Grants
 * and faults are set before it.
 */
async function openList(page: Page, backend: RunningBackend): Promise<void> {
  await startAs(page, backend, 'xiangmu');
  await push(page, LIST, [PROJECT]);
  await expect(route(page, LIST).locator('[data-control-list]')).toHaveAttribute('data-unit-count', /^[1-9]/);
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
}

/** Shows building B (water modules and the second floor's air conditioners). */
async function showBuildingB(page: Page): Promise<void> {
  // The list starts with building A, units 1 to 22, so units 23 and up cannot be found before this
  // has run.
  await route(page, LIST).locator('[data-pick-item="area"]').tap();
  const sheet = page.locator('[data-filter-sheet]');
  await sheet.locator('[data-area-row="building-1"]').tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The sheet must be gone before a card is tapped.
  await expect(sheet).toHaveCount(0);
}

/** Scrolls the (virtualised) card grid until the unit's card is drawn and in view. */
async function reveal(page: Page, n: number): Promise<Locator> {
  const c = card(page, n);
  const list = route(page, LIST).locator('[data-control-list]');
  // null goes to the top, a number moves down from the present position.
  const scroll = (by: number | null) =>
    list.evaluate((el, step) => {
      const scroller = el.closest('div[style*="overflow-y: auto"]') as HTMLElement;
      scroller.scrollTop = step === null ? 0 : scroller.scrollTop + step;
    }, by);
  // The loop only moves down, so it starts from the top.
  if ((await c.count()) === 0) await scroll(null);
  // At most 40 steps of 240 px, 9,600 px in all. The pause follows the scroll, so the new cards
  // have time to be drawn before the next count.
  for (let i = 0; i < 40 && (await c.count()) === 0; i++) {
    await scroll(240);
    await page.waitForTimeout(50);
  }
  await c.scrollIntoViewIfNeeded();
  return c;
}

/** Taps a card and waits for its one-unit page with the tabs. */
async function openUnit(page: Page, n: number): Promise<Locator> {
  // The result is a locator, not a page instance: it matches whichever one-unit page is open at
  // the time and stays usable after closing and opening again.
  await (await reveal(page, n)).tap();
  await expect(single(page).getByRole('tab').first()).toBeVisible();
  return single(page);
}

/**
 * Reads the raw text once, without waiting and with its blanks, so the tabs must already be
 * visible; openUnit sees to that.
 */
const tabTitles = (scope: Locator) => scope.getByRole('tab').allTextContents();
/**
 * The names come in page order, so comparing the whole list also proves that no other section is
 * shown.
 */
const sectionNames = (scope: Locator) =>
  scope.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
/**
 * Waits for the element but reads its value only once. Where a value may still be changing, a
 * retrying expectation on the locator is the better choice.
 */
const valueOf = (scope: Locator, name: string) => section(scope, name).locator('[data-value-text]').textContent();

/** A tap on a slider's track at a fraction of its length. */
async function tapSlider(slider: Locator, fraction: number): Promise<void> {
  // Measures the track itself, found by the class of the antd-mobile slider, so that 0 is its left
  // end and 1 its right end. The tap goes to screen coordinates, so the slider has to be in view.
  const track = slider.locator('.adm-slider-track');
  const box = (await track.boundingBox())!;
  await slider.page().touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
}

test.describe('tapping each kind of unit', () => {
  test('an air conditioner: every section, half-degree temperature in its bounds, three tabs', async ({
    page,
    backend,
  }) => {
    // Granted before sign-in for the functions of the third tab.
    grant(backend, 'xiangmu', 't_project_clean');
    await openList(page, backend);
    const p = await openUnit(page, 1);
    await expect(p.getByRole('heading')).toHaveText('会议室空调1 设备设定');
    // The blanks around 其他 belong to the raw text compared here. Lookups by role normalise blanks,
    // which is why the plain name finds the tab further down.
    expect(await tabTitles(p)).toEqual(['空调设定', '控制锁定', '  其他  ']);
    expect(await sectionNames(p)).toEqual(['power', 'mode', 'temperature', 'volume', 'direction', 'unit-number']);
    await expect(p.getByText('机组编号：1-1')).toBeVisible();
    // One unit: no keep switches, no notes.
    await expect(p.getByText('保持', { exact: true })).toHaveCount(0);
    await expect(p.getByText(/选择多个设备时/)).toHaveCount(0);
    for (const name of ['健康', '强力', '辅热']) await expect(section(p, 'mode').getByText(name)).toBeVisible();
    const temp = section(p, 'temperature');
    await expect(temp.locator('[data-slider]')).toHaveAttribute('data-min', '16');
    await expect(temp.locator('[data-slider]')).toHaveAttribute('data-max', '30');
    // One tap on plus is worth half a degree on this unit: 24.0 becomes 24.5.
    expect(await valueOf(p, 'temperature')).toBe('24.0℃');
    await temp.getByRole('button', { name: '温度加' }).tap();
    expect(await valueOf(p, 'temperature')).toBe('24.5℃');
    await expect(section(p, 'volume').getByText('中风')).toBeVisible();
    await calm(page);
    await snap(page, 'device-control-single-ac');
    // The functions are on a tab of their own, so they are looked up only after switching to it.
    await p.getByRole('tab', { name: '其他' }).tap();
    // No filter-cleaning tip on this unit: no filter reset.
    await expect(p.locator('[data-function]')).toHaveText([/^自清洁/, /^高温除菌/, /^干燥运转/]);
    await calm(page);
    await snap(page, 'device-control-single-ac-others');
  });

  test('an AHU, a humidity-led fresh-air unit and their tabs', async ({ page, backend }) => {
    await openList(page, backend);
    // Reassigned for the second unit further down.
    let p = await openUnit(page, 18);
    // Two tabs only: an AHU has no page of other functions.
    expect(await tabTitles(p)).toEqual(['AHU设定', '控制锁定']);
    expect(await sectionNames(p)).toEqual(['power', 'mode', 'temperature', 'volume', 'unit-number']);
    // Health, powerful and auxiliary heat, which the air conditioner shows below its modes, are
    // absent here.
    await expect(section(p, 'mode').locator('[data-function-row]')).toHaveCount(0);
    // One AHU comes without a chosen mode: the temperature waits for one.
    await expect(section(p, 'mode').getByRole('radio', { checked: true })).toHaveCount(0);
    const temp = section(p, 'temperature');
    await expect(temp.locator('[data-slider]')).toHaveAttribute('aria-disabled', 'true');
    // Choosing a mode is what enables the slider, and the value then stands at the upper end of
    // the range, 30.
    await section(p, 'mode').getByRole('radio', { name: '制冷' }).tap();
    await expect(temp.locator('[data-slider]')).toHaveAttribute('aria-disabled', 'false');
    await expect(temp.locator('[data-slider]')).toHaveAttribute('data-max', '30');
    expect(await valueOf(p, 'temperature')).toBe('30.0℃');
    // Whole degrees without the half-degree capability.
    await temp.getByRole('button', { name: '温度减' }).tap();
    expect(await valueOf(p, 'temperature')).toBe('29.0℃');
    await p.getByRole('button', { name: '取消' }).tap();
    // The page has to be closed before the next card of the list can be tapped.
    await expect(single(page)).toHaveCount(0);

    p = await openUnit(page, 20);
    // A fresh-air unit of code 109 has no lock tab.
    expect(await tabTitles(p)).toEqual(['新风全热设定']);
    expect(await sectionNames(p)).toEqual(['power', 'mode', 'humidity', 'volume', 'unit-number']);
    // This unit is set by humidity, so the page shows a percentage where others have a
    // temperature.
    expect(await valueOf(p, 'humidity')).toBe('55%');
    await expect(section(p, 'mode').getByRole('radio', { name: '舒适新风' })).toHaveAttribute('aria-checked', 'true');
    await calm(page);
    await snap(page, 'device-control-single-fresh109');
  });

  test('water modules: water temperature; the heat pump with its picker, auxiliary heat and other functions', async ({
    page,
    backend,
  }) => {
    await openList(page, backend);
    // Units 23 and 29 are in building B, outside the list's first choice.
    await showBuildingB(page);
    let p = await openUnit(page, 23);
    expect(await tabTitles(p)).toEqual(['水模块设定']);
    expect(await sectionNames(p)).toEqual(['power', 'mode', 'water-temperature', 'unit-number']);
    // The unit reports 45, but its capability record caps the heating side at 30.
    const waterSlider = section(p, 'water-temperature').locator('[data-slider]');
    // Together these bounds explain the value below: 45 is above the maximum of 30, so the page
    // shows 30.0.
    await expect(waterSlider).toHaveAttribute('data-min', '16');
    await expect(waterSlider).toHaveAttribute('data-max', '30');
    expect(await valueOf(p, 'water-temperature')).toBe('30.0℃');
    await p.getByRole('button', { name: '取消' }).tap();

    p = await openUnit(page, 29);
    expect(await tabTitles(p)).toEqual(['水模块设定', '  其他  ']);
    const picker = section(p, 'mode').locator('[data-water-picker]');
    await expect(picker).toBeVisible();
    // Two radios are checked at the same time, one for the mode and one for what the water is used
    // for.
    await expect(picker.getByRole('radio', { name: '制热' })).toHaveAttribute('aria-checked', 'true');
    await expect(picker.getByRole('radio', { name: '生活热水' })).toHaveAttribute('aria-checked', 'true');
    await expect(section(p, 'mode').getByRole('switch', { name: '辅热' })).toHaveAttribute('aria-checked', 'true');
    expect(await valueOf(p, 'water-temperature')).toBe('50.0℃');
    await calm(page);
    await snap(page, 'device-control-single-heat-pump');
    // Cooling changes the rest of the picker: 生活热水 disappears and the second choice moves to 风盘.
    // The text check below covers the number and order of the radios as well.
    await picker.getByRole('radio', { name: '制冷' }).tap();
    await expect(picker.getByRole('radio')).toHaveText(['制热', '制冷', '风盘']);
    await expect(picker.getByRole('radio', { name: '风盘' })).toHaveAttribute('aria-checked', 'true');
    await p.getByRole('tab', { name: '其他' }).tap();
    await expect(p.locator('[data-function]')).toHaveText([/高温除菌/]);
  });
});

test.describe('one unit', () => {
  test('mode, temperature and fan speed go to the stand-in; the card shows them until the unit reports', async ({
    page,
    backend,
  }) => {
    const live = controlScenarios(backend.ctx);
    // Without this a status from the gateway could replace the pending values before the card is
    // checked.
    live.silent();
    await openList(page, backend);
    const p = await openUnit(page, 2);
    await section(p, 'power').getByRole('switch', { name: '开关机', exact: true }).tap();
    await section(p, 'mode').getByRole('radio', { name: '制热' }).tap();
    await section(p, 'temperature').getByRole('button', { name: '温度加' }).tap();
    await section(p, 'volume').getByRole('button', { name: '高风' }).tap();
    // The one tap on plus has brought the value to 26.5, which the command below has to carry in
    // two fields.
    expect(await valueOf(p, 'temperature')).toBe('26.5℃');
    await calm(page);
    await snap(page, 'device-control-single-edited');
    await p.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '指令已下发!');
    // The page closes itself once the command has been accepted.
    await expect(single(page)).toHaveCount(0);

    const body = commands(backend).at(-1)!;
    expect(body).toMatchObject({ projectId: PROJECT, ctrlType: '1' });
    expect(body.iuList).toHaveLength(1);
    expect(body.iuList[0]).toMatchObject({ iuId: sampleUnitId(2), deviceId: unitRow(backend, 2).unit.deviceId });
    // 26.5 travels as the whole degrees, 26, and a separate flag of 1 for the half. Mode and fan
    // speed are each a key of their own, set to '1'.
    expect(body.iuList[0].cmds).toMatchObject({
      if_run: 1,
      wire_controller_heating: '1',
      set_temperature: 26,
      set_temperature_add05: 1,
      wire_controller_wind_high: '1',
    });
    // A mode that is not chosen is left out of the command, not sent as 0.
    expect(body.iuList[0].cmds.wire_controller_makecold).toBeUndefined();

    // The gateway has not reported yet: the card shows the command.
    const c = card(page, 2);
    // The card puts the two fields together again: 26 and the half give 26.5.
    await expect(c.locator('[data-set-value]')).toHaveText('26.5℃');
    await expect(c.locator('[data-asset="mode_heating_small_open.png"]')).toHaveCount(1);
    await calm(page);
    await snap(page, 'device-control-card-pending');

    // Its status frame (a set-point of 25 reached by hand meanwhile) replaces the pending values.
    live.pushStatus(PROJECT, [sampleUnitId(2)], (raw) =>
      Object.assign(raw, {
        if_run: '1',
        wire_controller_makecold: '0',
        wire_controller_heating: '1',
        set_temperature: 25,
        set_temperature_add05: '0',
      }),
    );
    // No fake clock here, so the wait is real and has to outlast the 12 s for which a freshly
    // opened list holds frames back. With the half flag at '0' the card shows 25 without a
    // decimal.
    await expect(c.locator('[data-set-value]')).toHaveText('25℃', { timeout: 15_000 });
  });

  test('a command accepted with no data counts as sent', async ({ page, backend }) => {
    // The backend now accepts a command but puts no data into its reply; the app must not take the
    // missing data for a failure.
    backend.state.get('unitControl').acceptWithoutData = true;
    await openList(page, backend);
    const p = await openUnit(page, 2);
    await section(p, 'power').getByRole('switch', { name: '开关机', exact: true }).tap();
    await p.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '指令已下发!');
    await expect(single(page)).toHaveCount(0);
    expect(commands(backend).at(-1)!.iuList[0].cmds).toMatchObject({ if_run: 1 });
  });

  // Each entry has a name, a function that arranges the failure and the text the user must see.
  // Both failures are set for one command only, which lets the second attempt succeed. The
  // functions take the backend as a parameter because it exists only while a test runs.
  const FAILED_COMMANDS: [string, (backend: RunningBackend) => void, string][] = [
    ['refused', (b) => controlScenarios(b.ctx).failCommands('设备控制失败', 1), '设备控制失败'],
    [
      'timed out',
      (b) => b.state.faults.push({ method: 'PUT', path: '/ius/multiBatchCtrl', hang: true, times: 1 }),
      '请求超时，请稍后再试!',
    ],
  ];
  // Creates one test for each entry while the file loads.
  for (const [name, fail, text] of FAILED_COMMANDS) {
    test(`a ${name} command says so once and keeps the page open with the edits`, async ({ page, backend }) => {
      // Set before the list opens; both failures concern commands only, so loading is not
      // disturbed.
      fail(backend);
      await openList(page, backend);
      const p = await openUnit(page, 2);
      await section(p, 'mode').getByRole('radio', { name: '制热' }).tap();
      await p.getByRole('button', { name: '确定' }).tap();
      // The long limit is for the command that hangs: the message comes only when the app's own
      // time limit has run out.
      await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 40_000 });
      // The wait above accepts the first message; this check fails if the same text is shown a
      // second time.
      await expect(page.getByText(text, { exact: true })).toHaveCount(1);
      // Turns "timed out" into "timed-out" for the name of the picture.
      await snap(page, `device-control-command-${name.replace(' ', '-')}`);
      await expect(page.getByText('指令已下发!')).toHaveCount(0);
      await expect(section(p, 'mode').getByRole('radio', { name: '制热' })).toHaveAttribute('aria-checked', 'true');
      // Nothing is entered again: the second press sends the edits that were kept.
      await p.getByRole('button', { name: '确定' }).tap();
      await expectToast(page, '指令已下发!');
      await expect(single(page)).toHaveCount(0);
    });
  }
});

test.describe('group control', () => {
  test('mixed units share only their common controls; nothing chosen stays open; a command leaves pending on each', async ({
    page,
    backend,
  }) => {
    // Keeps the pending values on both cards until the end of the test.
    controlScenarios(backend.ctx).silent();
    await openList(page, backend);
    await listBar(page).getByRole('button', { name: '选择' }).tap();
    // Unit 2 is an air conditioner and unit 19 an AHU, so the group page can offer only what both
    // have.
    await (await reveal(page, 2)).tap();
    await (await reveal(page, 19)).tap();
    await listBar(page).getByRole('button', { name: '设备设定' }).tap();
    const p = multi(page);
    await expect(p.getByRole('heading')).toHaveText('集控');
    await expect(section(p, 'mode')).toBeVisible();
    // An AHU has no louvre, no health, no powerful function: the group shows none of them.
    expect(await sectionNames(p)).toEqual(['power', 'mode', 'temperature', 'volume', 'notes']);
    // Kept with the mode: the temperature cannot be changed.
    await expect(section(p, 'temperature').locator('[data-slider]')).toHaveAttribute('aria-disabled', 'true');
    await expect(section(p, 'mode').getByText('健康')).toHaveCount(0);
    // A keep switch that is on leaves that control out of the command. All are on at first, so a
    // fresh group page would change nothing.
    for (const keep of ['开关机保持', '运行模式保持', '风量保持'])
      await expect(p.getByRole('switch', { name: keep })).toHaveAttribute('aria-checked', 'true');
    await calm(page);
    await snap(page, 'device-control-multi-kept');

    // With everything kept there is nothing to send: a toast asks for a choice, the page stays and
    // the backend records no command.
    await p.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '请选择控制项!');
    await expect(p).toBeVisible();
    expect(commands(backend)).toHaveLength(0);

    // The exact name matters: 开关机 is also the beginning of 开关机保持, the keep switch beside it, and
    // two matches would stop the tap.
    await section(p, 'power').getByRole('switch', { name: '开关机', exact: true }).tap();
    // Using a control turns off its own keep switch and no other.
    await expect(p.getByRole('switch', { name: '开关机保持' })).toHaveAttribute('aria-checked', 'false');
    await section(p, 'mode').getByRole('radio', { name: '制热' }).tap();
    await expect(p.getByRole('switch', { name: '运行模式保持' })).toHaveAttribute('aria-checked', 'false');
    // The temperature hangs on the mode: it can be changed as soon as the mode is no longer kept.
    await expect(section(p, 'temperature').locator('[data-slider]')).toHaveAttribute('aria-disabled', 'false');
    await calm(page);
    await snap(page, 'device-control-multi-edited');
    await p.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '指令已下发!');
    await expect(multi(page)).toHaveCount(0);

    const body = commands(backend).at(-1)!;
    // Compares the whole list, so the command names these two units, in this order and nothing
    // else.
    expect(body.iuList.map((u: { iuId: string }) => u.iuId)).toEqual([sampleUnitId(2), sampleUnitId(19)]);
    // Every unit carries its own commands, so each entry is checked.
    for (const entry of body.iuList) {
      expect(entry.cmds).toMatchObject({ if_run: 1, wire_controller_heating: '1' });
      // The fan speed was kept.
      expect(Object.keys(entry.cmds).filter((k) => k.startsWith('wire_controller_wind_'))).toEqual([]);
    }
    // Each card is scrolled into view first, as the grid draws only part of its cards.
    for (const n of [2, 19])
      await expect((await reveal(page, n)).locator('[data-asset="mode_heating_small_open.png"]')).toHaveCount(1);
  });
});

test.describe('programme mode', () => {
  // Used for both openings. Each evaluate call sends a copy, so the page cannot change this
  // object; it serves as the value to compare with.
  const task = {
    taskId: 'T1',
    taskName: '上班',
    taskTime: '08:00',
    switchCode: '1',
    patternCode: 'wire_controller_makecold',
    temperature: '26',
    keep: '1',
  };

  test('"确定" returns the edited task; "取消" returns nothing; the task handed in stays unchanged', async ({
    page,
    backend,
  }) => {
    await startAs(page, backend, 'xiangmu');
    const ids = [sampleUnitId(1), sampleUnitId(2)];
    // evaluate waits for the promise that openProgramme returns, so that promise has to settle
    // when the page opens, not when it closes.
    await page.evaluate(([i, t]) => (window as unknown as ControlHarness).__tarvosControl.openProgramme('1001', i, t), [
      ids,
      task,
    ] as const);
    const p = multi(page);
    await expect(p.getByRole('heading')).toHaveText('设备设定');
    await expect(section(p, 'control-lock')).toBeVisible();
    await expect(section(p, 'mode').locator('[data-function-row]')).toHaveCount(0);
    // The page starts from the task: its mode is checked and its '26' is shown as 26.0.
    await expect(section(p, 'mode').getByRole('radio', { name: '制冷' })).toHaveAttribute('aria-checked', 'true');
    expect(await valueOf(p, 'temperature')).toBe('26.0℃');
    await section(p, 'mode').getByRole('radio', { name: '制热' }).tap();
    await section(p, 'temperature').getByRole('button', { name: '温度加' }).tap();
    await section(p, 'control-lock').getByRole('radio', { name: '锁定' }).tap();
    await calm(page);
    await snap(page, 'device-control-programme');
    await p.getByRole('button', { name: '确定' }).tap();
    await expect(multi(page)).toHaveCount(0);
    // The editor only hands its result back; no command goes to a unit.
    expect(commands(backend)).toHaveLength(0);
    let [closed] = await harness(page);
    // The result is a new object, not the task with changes written into it.
    expect(closed.sameTask).toBe(false);
    // The chosen mode replaces the old one, the identity and the power setting stay, and keep goes
    // from '1' to '2'.
    expect(closed.result).toMatchObject({
      taskId: 'T1',
      switchCode: '1',
      patternCode: 'wire_controller_heating',
      keep: '2',
    });
    // The full command is a JSON string inside the task, so it is parsed before comparing; the
    // lock chosen above appears in it as wc_forb.
    expect(JSON.parse(closed.result!.cmdStr as string)).toMatchObject({ wire_controller_heating: '1', wc_forb: '1' });
    // Looks at the object on the page's side after the edits; it must still hold the values it was
    // opened with.
    expect(closed.original).toMatchObject(task);

    await page.evaluate(([i, t]) => (window as unknown as ControlHarness).__tarvosControl.openProgramme('1001', i, t), [
      ids,
      task,
    ] as const);
    // Real edits before cancelling, so the null below shows that they were dropped.
    await p.getByRole('switch', { name: '开关机保持' }).tap();
    await section(p, 'control-lock').getByRole('radio', { name: '解锁' }).tap();
    await p.getByRole('button', { name: '取消' }).tap();
    await expect(multi(page)).toHaveCount(0);
    // The second closing is the second entry.
    closed = (await harness(page))[1];
    expect(closed.result).toBeNull();
    expect(closed.original).toMatchObject(task);
  });
});

test.describe('other functions of one unit', () => {
  test('each function checks the unit first; filter reset and dry run go out as the stand-in expects', async ({
    page,
    backend,
  }) => {
    // Granted before sign-in, so that the functions are offered on the tab.
    grant(backend, 'xiangmu', 't_project_clean');
    await openList(page, backend);
    // 资料室空调: running, cooling, its filter due for cleaning.
    let p = await openUnit(page, 17);
    await p.getByRole('tab', { name: '其他' }).tap();
    // Reads p when it is called, so it also serves the pages opened later in this test.
    const fn = (title: string) => p.locator(`[data-function="${title}"]`);
    // One more than on unit 1: the filter reset appears because this unit has the cleaning tip.
    await expect(p.locator('[data-function]')).toHaveCount(4);
    await calm(page);
    await snap(page, 'device-others');
    // The unit is running, so self-clean and sterilisation are refused with a toast and no
    // question. Dry run suits a running unit and goes on to ask for confirmation.
    await fn('自清洁').getByRole('button').tap();
    await expectToast(page, '自清洁仅在关机状态下可操作!');
    await fn('高温除菌').getByRole('button').tap();
    await expectToast(page, '高温除菌仅在关机状态下可操作!');
    await fn('干燥运转').getByRole('button', { name: '干燥运转' }).tap();
    const dialog = page.getByTestId('dialog-two-bug-hint');
    await expect(dialog).toContainText('确认开启干燥运转吗？');
    await calm(page);
    await snap(page, 'device-others-dry-run');
    await dialog.getByRole('button', { name: '取消' }).tap();
    // Cancelling closes the whole one-unit page, with nothing sent.
    await expect(single(page)).toHaveCount(0);
    expect(commands(backend)).toHaveLength(0);

    p = await openUnit(page, 17);
    await p.getByRole('tab', { name: '其他' }).tap();
    // The reset asks nothing: the tap sends the command and closes the page.
    await fn('滤网复位').getByRole('button').tap();
    await expectToast(page, '指令已下发!');
    await expect(single(page)).toHaveCount(0);
    const reset = commands(backend).at(-1)!;
    expect(reset).toMatchObject({ ctrlType: '4', iuList: [{ iuId: sampleUnitId(17), iuName: '资料室空调' }] });
    // A reset has no cmds, which the matcher above would not notice.
    expect(reset.cmds).toBeUndefined();

    // The power switch of the settings tab counts, saved or not.
    p = await openUnit(page, 1);
    // Switches unit 1 off in the page only, without saving. The two functions then answer the
    // other way round from unit 17: dry run is refused for being off and self-clean is accepted.
    // The self-clean command itself carries if_run 1.
    await section(p, 'power').getByRole('switch', { name: '开关机', exact: true }).tap();
    await p.getByRole('tab', { name: '其他' }).tap();
    await fn('干燥运转').getByRole('button').tap();
    await expectToast(page, '干燥运转开关需在开机状态操作!');
    await fn('自清洁').getByRole('button').tap();
    await expectToast(page, '指令已下发!');
    expect(commands(backend).at(-1)).toMatchObject({
      ctrlType: 1,
      cmds: { self_clean: 1, hig_temperature_sterilization: 0, if_run: 1 },
      iuList: [{ iuId: sampleUnitId(1) }],
    });
  });
});

test.describe('temperature limits', () => {
  // Opens the dialog directly through the window object. Inside this function, single is a flag
  // and hides the locator helper of the same name.
  const openEco = (page: Page, single: boolean, ns: number[]) =>
    page.evaluate(
      ([s, ids]) =>
        (window as unknown as ControlHarness).__tarvosControl.openEco(s as boolean, '1001', ids as string[]),
      [single, ns.map(sampleUnitId)] as const,
    );
  const dialog = (page: Page) => page.locator('[data-device-eco]');
  // Each limit has its own slider and value text, so both are looked up within its label.
  const limit = (page: Page, label: string) => dialog(page).locator(`[data-limit="${label}"]`);

  test('one unit: its limits, the slider clamps, "恢复默认", the body sent', async ({ page, backend }) => {
    const row = unitRow(backend, 2);
    // The record holds distances, not temperatures. A cooling distance of 2 gives 16 + 2 = 18, a
    // heating distance of 3 gives 30 - 3 = 27.
    Object.assign(row.eco, { fc: '2', warm_room_uplimit_temp_subval: '3' });
    await startAs(page, backend, 'xiangmu');
    await openEco(page, true, [2]);
    await expect(limit(page, '制冷下限').locator('[data-value-text]')).toHaveText('18.0℃');
    await expect(limit(page, '制热上限').locator('[data-value-text]')).toHaveText('27.0℃');
    await expect(dialog(page).getByText('最小温度16.0℃')).toBeVisible();
    await expect(dialog(page).getByText('最大温度30.0℃')).toBeVisible();
    await calm(page);
    await snap(page, 'device-eco-single');
    // Up to ten above the cooling minimum, down to twelve below the heating maximum.
    await tapSlider(limit(page, '制冷下限').locator('[data-slider]'), 1);
    await expect(limit(page, '制冷下限').locator('[data-value-text]')).toHaveText('26.0℃');
    await tapSlider(limit(page, '制热上限').locator('[data-slider]'), 0);
    await expect(limit(page, '制热上限').locator('[data-value-text]')).toHaveText('18.0℃');
    // Sets both distances back to zero, so the limits are the unit's own 16 and 30 again. Nothing
    // is sent yet; the first request follows the save.
    await dialog(page).getByRole('button', { name: '恢复默认' }).tap();
    await expect(limit(page, '制冷下限').locator('[data-value-text]')).toHaveText('16.0℃');
    await expect(limit(page, '制热上限').locator('[data-value-text]')).toHaveText('30.0℃');
    // Only the cooling limit is moved after the reset. The body therefore has 26 - 16 = 10 for
    // cooling and 30 - 30 = 0 for heating.
    await tapSlider(limit(page, '制冷下限').locator('[data-slider]'), 1);
    await dialog(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '指令已下发!');
    await expect(dialog(page)).toHaveCount(0);
    // The limits go to an address of their own, so the requests are filtered by path; exactly one
    // shows that the slider moves and the reset sent nothing.
    const sent = backend.state.requests.filter((r) => r.path === `/control/projects/${PROJECT}/ius/eco/multiBatchCtrl`);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { iuList: Record<string, unknown>[] };
    expect(body.iuList[0]).toMatchObject({
      iuId: sampleUnitId(2),
      cmds: { fc: 10, warm_room_uplimit_temp_subval: 0, is_func_setting: 1 },
    });
    // Object.keys keeps the order of the body, so a field added, missing or moved fails here.
    expect(Object.keys(body.iuList[0])).toEqual([
      'deviceId',
      'deviceCode',
      'iuId',
      'iuNo',
      'iuSn',
      'iuType',
      'systemNo',
      'cmds',
      'status',
    ]);
    // The row was taken before the save and shows the new distance, so the backend changed this
    // same record; it keeps the value as a string.
    expect(row.eco.fc).toBe('10');
  });

  test('several units: the shared range, no "恢复默认", the same absolute limit for each; a failed save stays open', async ({
    page,
    backend,
  }) => {
    // The ranges differ on purpose of the check: cooling overlaps from the higher minimum, 18, to
    // the lower maximum, 28, and heating from 17 to 29. The dialog shows 18 as its minimum and 29
    // as its maximum.
    Object.assign(unitRow(backend, 1).eco, {
      cold_down_value: '16',
      cold_up_value: '30',
      heat_down_value: '16',
      heat_up_value: '30',
    });
    Object.assign(unitRow(backend, 2).eco, {
      cold_down_value: '18',
      cold_up_value: '28',
      heat_down_value: '17',
      heat_up_value: '29',
    });
    await startAs(page, backend, 'xiangmu');
    await openEco(page, false, [1, 2]);
    await expect(dialog(page).getByText('最小温度18.0℃')).toBeVisible();
    await expect(dialog(page).getByText('最大温度29.0℃')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '恢复默认' })).toHaveCount(0);
    const cold = limit(page, '制冷下限').locator('[data-slider]');
    await expect(cold).toHaveAttribute('data-min', '18');
    await expect(cold).toHaveAttribute('data-max', '28');
    await calm(page);
    await snap(page, 'device-eco-multi');
    // 22 degrees: four steps of the ten between 18 and 28.
    await tapSlider(cold, 0.4);
    await expect(limit(page, '制冷下限').locator('[data-value-text]')).toHaveText('22.0℃');

    // Set for one command, so the second save goes through.
    controlScenarios(backend.ctx).failCommands('设备控制失败', 1);
    await dialog(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '设备控制失败');
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByText('指令已下发!')).toHaveCount(0);
    // The failed save leaves the edit in place, and the next press sends the same limit.
    await expect(limit(page, '制冷下限').locator('[data-value-text]')).toHaveText('22.0℃');

    await dialog(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '指令已下发!');
    await expect(dialog(page)).toHaveCount(0);
    const sent = backend.state.requests.filter((r) => r.path === `/control/projects/${PROJECT}/ius/eco/multiBatchCtrl`);
    const body = sent.at(-1)!.body as { iuList: { cmds: Record<string, number> }[] };
    // One limit of 22 becomes a different distance for each unit, counted from its own minimum: 22
    // - 16 = 6 and 22 - 18 = 4.
    expect(body.iuList.map((u) => u.cmds.fc)).toEqual([6, 4]);
    // The heating limit was not touched and stands at the shared maximum of 29, which is 30 - 29 =
    // 1 for the first unit and 29 - 29 = 0 for the second.
    expect(body.iuList.map((u) => u.cmds.warm_room_uplimit_temp_subval)).toEqual([1, 0]);
  });
});
