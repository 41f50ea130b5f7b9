/*
 * Checks passwordProblem against a table of inputs, covering the order of the checks and both
 * length limits.
 */
import { passwordProblem } from './password_rules';

describe('passwordProblem', () => {
  // Lengths 5 and 21 fail, 6 and 20 pass. The padded entry counts 2 + 3 + 1 = 6 characters, so it
  // passes only untrimmed.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['old', '', 'abcdef', '请输入新密码'],
    ['old', 'abcdef', '', '请再次输入新密码'],
    ['old', 'abc', 'abd', '确认密码和新密码不一致'],
    ['old', 'abcde', 'abcde', '密码长度为6-20个字符'],
    ['old', 'a'.repeat(21), 'a'.repeat(21), '密码长度为6-20个字符'],
    ['old', 'abcdef', 'abcdef', null],
    ['old', 'a'.repeat(20), 'a'.repeat(20), null],
    ['old', '  abc ', '  abc ', null],
  ])('%j %j %j: %s', (o, n, c, problem) => expect(passwordProblem(o, n, c)).toBe(problem));
});
