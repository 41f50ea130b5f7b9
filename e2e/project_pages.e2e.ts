import type { Page } from '@playwright/test';
import { projectStore } from '../backend/routes/project_store';
import { expect, snap, test } from './fixtures';
import { account, back, calm, grant, push, query, requests, stack, startAs, top } from './helpers/pages';
import { ACCOUNTS, expectToast } from './sign_in_helpers';

const BRANCH = ACCOUNTS.branch;

/**
 * Locators are resolved anew at each use, so this one expression counts the cards before and after
 * a search, a collapse or a change of page.
 */
const cards = (page: Page) => top(page).locator('[data-list-card]');

test.describe('project list', () => {
  test('lists projects by year with counts, searches, and keeps only projects with alarms when asked', async ({
    page,
    backend,
  }) => {
    await startAs(page, backend, BRANCH);
    await push(page, '/project_list');
    await expect(top(page).getByRole('heading')).toHaveText('项目列表（3）');
    const section = top(page).locator('[data-year-section="2024"]');
    await expect(section).toContainText('2024年（3）');
    await expect(cards(page)).toHaveCount(3);
    const demo = cards(page).filter({ hasText: '1001——示范大厦' });
    await expect(demo).toContainText('室外机数量');
    await expect(demo).toContainText('王经理 138****8000');
    await expect(demo).toContainText('华东分公司');
    const alarms = await demo.locator('[data-alarm-badge]').getAttribute('data-alarm-badge');
    // An empty or non-numeric attribute fails here too, since Number gives 0 or NaN and neither is
    // above 0.
    expect(Number(alarms)).toBeGreaterThan(0);
    await expect(demo.locator('[data-alarm-badge]')).toContainText('去处理');
    let first = requests(backend, '/project/projects/getProjectInfoByYear')[0];
    // get returns null for a missing parameter, so comparing with the empty string proves that
    // almFlg is sent even without the alarm filter, while keyWord is left out altogether.
    expect(query(first).get('almFlg')).toBe('');
    expect(query(first).has('keyWord')).toBe(false);
    await calm(page);
    await snap(page, 'project-list');

    // A collapsed year shows its header alone.
    await section.getByRole('button').first().tap();
    await expect(section).toHaveAttribute('data-expanded', 'false');
    // toHaveCount counts elements in the DOM, visible or not, so a collapsed year must remove its
    // cards and not merely hide them.
    await expect(cards(page)).toHaveCount(0);

    const search = top(page).getByPlaceholder('请输入项目名称或编号');
    await search.fill('滨江');
    await search.press('Enter');
    // The year was collapsed a moment ago, so finding a card also shows that a search result comes
    // up expanded.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('滨江');
    // The variable is reused for the latest request, the one the search has just caused.
    first = requests(backend, '/project/projects/getProjectInfoByYear').at(-1)!;
    expect(query(first).get('keyWord')).toBe('滨江');
    // Clearing does not reload; submitting the empty field lists everything again.
    const before = requests(backend, '/project/projects/getProjectInfoByYear').length;
    await top(page).getByRole('button', { name: '清除' }).tap();
    // The pause gives an unwanted reload time to happen. The length check after it looks once and
    // doesn't retry, so without the pause it could pass too early.
    await calm(page, 300);
    expect(requests(backend, '/project/projects/getProjectInfoByYear')).toHaveLength(before);
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(3);

    // The badge opens the alarm history, not the project.
    await demo.locator('[data-alarm-badge]').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project_list', '/call_police_history']);
    // Two steps back are needed: this one leaves the alarm history, the next leaves the list, so
    // that the list can be opened afresh with the alarm filter.
    await back(page);

    await back(page);
    // The argument true is what turns the filter on; the request then carries almFlg 1 where the
    // plain opening sent an empty value.
    await push(page, '/project_list', true);
    const alarmOnly = requests(backend, '/project/projects/getProjectInfoByYear').at(-1)!;
    expect(query(alarmOnly).get('almFlg')).toBe('1');
    // all() doesn't wait for elements. Without this line it could return an empty array while the
    // list is loading, and the loop below would pass without checking a single card.
    await expect(cards(page)).not.toHaveCount(0);
    for (const badge of await cards(page).all()) await expect(badge.locator('[data-alarm-badge]')).toBeVisible();
    await calm(page);
    await snap(page, 'project-list-alarms');
  });

  test('an empty reply shows the empty state and counts 0', async ({ page, backend }) => {
    await startAs(page, backend, BRANCH);
    await push(page, '/project_list');
    const search = top(page).getByPlaceholder('请输入项目名称或编号');
    await search.fill('不存在的项目');
    await search.press('Enter');
    await expect(top(page).getByRole('heading')).toHaveText('项目列表（0）');
    await expect(top(page).getByText('暂无内容~')).toBeVisible();
  });
});

test.describe('project detail and form', () => {
  test.use({ geolocation: { latitude: 31.23, longitude: 121.47 }, permissions: ['geolocation'] });

  test('overview → detail → edit → save → the detail shows the saved values', async ({ page, backend }) => {
    // t_project_import is left out on purpose of the bar check below: with it granted as well, as
    // in the export test, the bar holds 导入 and 导出.
    grant(backend, BRANCH, 't_project_get', 't_project_edit', 't_project_export');
    await startAs(page, backend, BRANCH);
    await push(page, '/project_list');
    await cards(page).filter({ hasText: '1002——滨江花园' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project_list', '/project']);
    await top(page).getByRole('button', { name: '项目信息' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/project_list', '/project', '/project_detail']);
    await expect(top(page)).toContainText('滨江花园');
    await expect(top(page)).toContainText('王经理');
    // Export only: one button in the bar.
    await expect(top(page).locator('[data-detail-bar] button')).toHaveText(['导出']);
    await calm(page);
    await snap(page, 'project-detail');

    await top(page).getByRole('button', { name: '编辑' }).tap();
    await expect(top(page).getByRole('heading')).toHaveText('编辑项目');
    await expect(top(page).getByPlaceholder('请输入项目名称')).toHaveValue('滨江花园');
    await expect(top(page).getByPlaceholder('请输入客户联系人')).toHaveValue('王经理');
    const alarmSwitches = top(page).getByRole('checkbox', { name: '接收报警信息' });
    // Project 1002 has its first contact switch on and its last one off, so a form that ignored
    // the stored values and gave both the same state would fail.
    await expect(alarmSwitches.first()).toHaveAttribute('aria-checked', 'true');
    await expect(alarmSwitches.last()).toHaveAttribute('aria-checked', 'false');
    await expect(top(page).locator('[data-project-form]')).toContainText('华东分公司');
    await expect(top(page).locator('[data-project-form]')).toContainText('浦江机电服务有限公司');
    await calm(page);
    await snap(page, 'project-edit');

    await top(page).getByPlaceholder('请输入客户联系人').fill('赵经理');
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '修改成功');
    // The stack is the one from before editing, and the detail page on it has already shown 王经理.
    // Seeing 赵经理 next therefore proves that the page refreshes after a save.
    await expect.poll(() => stack(page)).toEqual(['/', '/project_list', '/project', '/project_detail']);
    await expect(top(page)).toContainText('赵经理');
    const put = requests(backend, '/project/projects/1002', 'PUT').at(-1)!;
    // Only the contact was edited, so the other values must travel through the form unchanged.
    // Types count as well: projectId and updateTime have to be strings, deptId and providerId
    // numbers. Further keys in the body are ignored.
    expect(put.body).toMatchObject({
      projectId: '1002',
      updateTime: '1718000000000',
      contacts: '赵经理',
      deptId: 12,
      providerId: 302,
      chargeType: '0',
    });
    // toMatchObject doesn't look at key order, so the order is checked separately. Object.keys
    // lists such names in the order in which they were inserted.
    expect(Object.keys(put.body as object).slice(0, 3)).toEqual(['projectName', 'chargeType', 'shortForProject']);
    expect(projectStore(backend.state).detail('1002')!.contacts).toBe('赵经理');
  });

  test('the export keeps a spreadsheet, and an error reply is deleted and reported', async ({ page, backend }) => {
    grant(backend, BRANCH, 't_project_export', 't_project_import');
    await startAs(page, backend, BRANCH);
    await push(page, '/project_detail', ['1002']);
    await expect(top(page).locator('[data-detail-bar] button')).toHaveText(['导入', '导出']);
    await top(page).getByRole('button', { name: '导出' }).tap();
    // The anchors demand the whole message, and the file name needs four digits, an underscore and
    // six digits: 联动配置表_0102_030405.xlsx would match.
    await expect(
      page.getByText(/^文件\[联动配置表_\d{4}_\d{6}\.xlsx\]导出成功，可到工具>生成配置表页面查看。$/),
    ).toBeVisible();
    // Lists the exported files by looking into the browser's origin private file system from
    // inside the page. getDirectoryHandle throws when a folder doesn't exist, and the catch turns
    // that into an empty list, so polling can begin before the first export has created
    // documents/conf-table.
    const saved = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const names: string[] = [];
        try {
          const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('conf-table');
          // The cast only gives TypeScript an entries method to iterate over; it changes nothing
          // at run time.
          for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string]> }).entries())
            names.push(name);
        } catch {
          // No folder yet.
        }
        return names;
      });
    await expect.poll(saved).toHaveLength(1);
    // The download carries its content type like every other request.
    const sent = requests(backend, '/project/projects/1002/exportExcel').at(-1)!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    await calm(page, 300);
    await snap(page, 'project-detail-export');

    // The back end answers with its error envelope: nothing is left behind and the user reads why.
    await page.waitForTimeout(1100);
    // The fault is added after the first export, so that one succeeds and only the second meets
    // the error. The path is just the tail of the requested one,
    // /project/projects/1002/exportExcel.
    backend.state.faults.push({ path: '/exportExcel', code: 500, msg: '项目未配置网关，无法导出' });
    await top(page).getByRole('button', { name: '导出' }).tap();
    await expectToast(page, '项目未配置网关，无法导出');
    // The one file is from the first export. Had the error reply been kept as a spreadsheet, there
    // would be two.
    await expect.poll(saved).toHaveLength(1);
    // This retries until the success message of the first export has gone as well, and it fails if
    // the second export leaves one standing.
    await expect(page.getByText(/导出成功/)).toHaveCount(0);
  });

  test('a charging project never shows the bottom bar', async ({ page, backend }) => {
    grant(backend, BRANCH, 't_project_export', 't_project_import');
    // Guards the precondition: if the sample project stopped being a charging one, the test should
    // fail here and not go on to test something else.
    expect(projectStore(backend.state).detail('1001')!.chargeType).toBe('1');
    await startAs(page, backend, BRANCH);
    await push(page, '/project_detail', ['1001']);
    // The project's name must be on screen first. A page still loading has no bar either, and the
    // check for its absence would pass for the wrong reason.
    await expect(top(page)).toContainText('示范大厦');
    await expect(top(page).locator('[data-detail-bar]')).toHaveCount(0);
  });
});

/**
 * Taps a point given as fractions of the map's box, 0 to 1 from the left and from the top, so it
 * works at any map size. With a box 400 wide starting at x 0, fx 0.97 lands at 388. boundingBox
 * gives null for an invisible map, so the map page has to be showing.
 */
async function tapMapAt(page: Page, fx: number, fy: number): Promise<void> {
  const box = (await top(page).locator('[data-map-view]').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
}

test.describe('new project with the map picker', () => {
  test.use({ geolocation: { latitude: 31.23, longitude: 121.47 }, permissions: ['geolocation'] });

  test('the nine validation messages come in their order', async ({ page, backend }) => {
    // Each message waits for the toast before it to go.
    test.setTimeout(120_000);
    await startAs(page, backend, BRANCH);
    await push(page, '/edit_project', [0]);
    const form = top(page);
    await expect(form.getByRole('heading')).toHaveText('新建项目');
    const save = () => form.getByRole('button', { name: '保存' }).tap();
    // A row holds the placeholder to fill, the value and the message expected on saving. Values
    // stay in the form, so a row usually cures the complaint of the row before and uncovers the
    // next check. For example S, one character, breaks the 2 to 6 limit; SFEQ, with four, passes,
    // and the save then stops at 服务商负责人. Reordering rows breaks the chain.
    const steps: Array<[string | null, string, string]> = [
      [null, '', '项目名称不能为空'],
      ['请输入项目名称', '示范大厦二期', '英文缩写不能为空'],
      ['请输入英文缩写', 'S', '英文缩写长度在2到6个字符之间'],
      ['请输入英文缩写', 'SFEQ', '服务商负责人不能为空'],
      ['请输入服务商负责人', '李工', '负责人手机号不能为空'],
      ['请输入负责人手机号', '1390013900', '负责人手机号请输入正确的手机号'],
      ['请输入负责人手机号', '13900139000', '客户联系人不能为空'],
      ['请输入客户联系人', '王经理', '联系人手机不能为空'],
      ['请输入联系人手机号', '13800138000', '详细地址不能为空'],
    ];
    for (const [field, value, message] of steps) {
      // The first row has no field, so the form is saved untouched.
      if (field) await form.getByPlaceholder(field).fill(value);
      await save();
      await expectToast(page, message);
      if (message === '项目名称不能为空') {
        await calm(page, 200);
        await snap(page, 'project-new-validation');
      }
    }
    // The detailed address is still empty here, yet the save complains about the mail address, so
    // that check runs ahead of the address check.
    await form.getByPlaceholder('请输入邮箱').fill('ops@');
    await save();
    await expectToast(page, '请输入正确的邮箱格式');
    // The field is optional, and emptying it lets the later save get past this check.
    await form.getByPlaceholder('请输入邮箱').fill('');

    // A place outside the supported regions has no usable region code.
    await form.getByRole('button', { name: '点击选择项目位置按钮' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/edit_project', '/project_map']);
    // Zooming out eleven times makes the map cover a wide area, so a tap near its right edge lands
    // far from the starting position.
    for (let i = 0; i < 11; i++) await top(page).getByRole('button', { name: '缩小' }).tap();
    await tapMapAt(page, 0.97, 0.5);
    // The marker shows that the tap has been taken as the chosen place; confirming before that
    // could return without it.
    await expect(top(page).locator('[data-map-marker="flutter_marker"]')).toBeVisible();
    await top(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/edit_project']);
    await save();
    await expectToast(page, '不支持该地理位置!');
    // Nothing typed was lost on the way.
    await expect(form.getByPlaceholder('请输入项目名称')).toHaveValue('示范大厦二期');
    // Covers all the failed saves above at once: none of them may have reached the back end.
    expect(requests(backend, '/project/projects', 'POST')).toHaveLength(0);
  });

  test('a new project is saved with a place picked by suggestion on the map', async ({ page, backend }) => {
    await startAs(page, backend, BRANCH);
    await push(page, '/edit_project', [0]);
    const form = top(page);
    await expect(form.locator('[data-project-form]')).toContainText('华东分公司');
    await expect(form.locator('[data-project-form]')).toContainText('申城暖通服务有限公司');
    await form.getByPlaceholder('请输入项目名称').fill('上海市浦东新区张江项目');
    await form.getByPlaceholder('请输入英文缩写').fill('SHZJ');
    await form.getByPlaceholder('请输入服务商负责人').fill('李工');
    // The spaces are typed deliberately: the field must drop them and keep the eleven digits.
    await form.getByPlaceholder('请输入负责人手机号').fill('139 0013 9000');
    await expect(form.getByPlaceholder('请输入负责人手机号')).toHaveValue('13900139000');
    await form.getByPlaceholder('请输入客户联系人').fill('王经理');
    await form.getByPlaceholder('请输入联系人手机号').fill('13800138000');
    // Only the first switch is touched, which is why the request below has isReceiveAlarm1 as 1
    // and isReceiveAlarm2 as 0.
    await form.getByRole('checkbox', { name: '接收报警信息' }).first().tap();

    await form.getByRole('button', { name: '点击选择项目位置按钮' }).tap();
    const map = top(page);
    await expect(map.getByRole('heading')).toHaveText('请选择位置');
    await expect(map.locator('[data-map-marker="curMaker"]')).toBeVisible();
    // curMaker is there from the start, whereas flutter_marker appears only once a place has been
    // chosen.
    await expect(map.locator('[data-map-marker="flutter_marker"]')).toHaveCount(0);
    // Typed character by character: only the text the user paused on is asked for.
    await map.getByPlaceholder('请输入您的项目位置').pressSequentially('张江', { delay: 60 });
    const option = page.getByRole('option').filter({ hasText: '张江高科技园区' });
    await expect(option).toBeVisible();
    const asked = requests(backend, '/place/v2/suggestion').map((r) => query(r).get('query'));
    expect(asked.at(-1)).toBe('张江');
    expect(asked).not.toContain('张');
    expect(query(requests(backend, '/place/v2/suggestion').at(-1)!).get('ak')).toBe('standin-map-key');
    await calm(page, 300);
    await snap(page, 'project-map-suggestions');
    await option.tap();
    await expect(map.locator('[data-map-text]')).toHaveText('上海市浦东新区张江镇');
    await expect(map.getByPlaceholder('请输入您的项目位置')).toHaveValue('');
    const geo = requests(backend, /^\/reverse_geocoding\/v3\/?$/).at(-1)!;
    // Latitude comes first, then longitude; the same pair must turn up as numbers in the saved
    // project.
    expect(query(geo).get('location')).toBe('31.2031,121.5907');
    expect(query(geo).get('coordtype')).toBe('wgs84ll');
    await calm(page, 300);
    await snap(page, 'project-map-picked');

    // A tap on the map moves the chosen place; the last place found is what the check icon returns.
    await tapMapAt(page, 0.3, 0.4);
    // The suggestion caused the first lookup and the tap on the map the second.
    await expect.poll(() => requests(backend, /^\/reverse_geocoding\/v3\/?$/).length).toBe(2);
    await expect(map.locator('[data-map-marker="flutter_marker"]')).toBeVisible();
    // The old suggestion has to leave the DOM first, or the later option.tap could hit the stale
    // entry and not the one from the new search.
    await option.waitFor({ state: 'detached' });
    await map.getByPlaceholder('请输入您的项目位置').pressSequentially('张江', { delay: 60 });
    await option.tap();
    // Confirming returns the last place found, so the third lookup must have been made before the
    // check icon is tapped. Otherwise the tapped spot could still be the result.
    await expect.poll(() => requests(backend, /^\/reverse_geocoding\/v3\/?$/).length).toBe(3);
    await map.getByRole('button', { name: '确定' }).tap();

    await expect.poll(() => stack(page)).toEqual(['/', '/edit_project']);
    await expect(form.getByPlaceholder('点击选择项目位置')).toHaveValue('上海市上海市浦东新区');
    // The trailing space is part of the expected value. The next fill replaces the whole text, so
    // it types the town again.
    await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('张江镇 ');
    await form.getByPlaceholder('请输入详细地址').fill('张江镇 祖冲之路88号');
    await calm(page, 200);
    await snap(page, 'project-new-filled');
    await form.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '添加成功');
    await expect.poll(() => stack(page)).toEqual(['/']);
    const post = requests(backend, '/project/projects', 'POST').at(-1)!;
    // deptId and providerId were never picked in this test; they come from the defaults that the
    // form displayed on opening. Coordinates are numbers, while altitude and the two alarm flags
    // are strings.
    expect(post.body).toMatchObject({
      projectName: '上海市浦东新区张江项目',
      chargeType: '0',
      deptId: 12,
      providerId: 301,
      regionCode: '310115',
      latitude: 31.2031,
      longitude: 121.5907,
      altitude: '100',
      isReceiveAlarm1: '1',
      isReceiveAlarm2: '0',
      position2: '张江镇 祖冲之路88号',
    });
    // Ties the 12 in the request to the department of the signed-in account.
    expect(account(backend, BRANCH).deptId).toBe(12);
    await push(page, '/project_list');
    await expect(cards(page).filter({ hasText: '上海市浦东新区张江项目' })).toBeVisible();
  });
});
