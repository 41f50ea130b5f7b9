/*
 * Pins the exact result pairs of the project form's rules, messages included, so rewording a
 * message fails here.
 */
import { RegexUtil } from './regex_util';

describe('RegexUtil', () => {
  it.each([
    ['!!', [false, '项目名称可以为中文、英文或中文、英文、数字、-、_组成，且不能以-或者_结尾']],
    ['A!', [true, '']],
    ['上海中心-', [false, '项目名称不能以-、_结尾']],
    ['', [false, '项目名称不能为空']],
    ['x'.repeat(31), [false, '项目名称长度在1到30个字符之间']],
  ])('matchedProjectName(%s)', (text, result) => {
    expect(RegexUtil.matchedProjectName(text)).toEqual(result);
  });

  it('matchedNormal runs the rules in order and checks length only for a real range', () => {
    expect(RegexUtil.matchedNormal('', '英文缩写', { isRequred: true, matchLetterNumber: true })).toEqual([
      false,
      '英文缩写不能为空',
    ]);
    // One character also breaks the 2 to 6 length rule, but the letter rule runs earlier and its
    // message wins.
    expect(RegexUtil.matchedNormal('中', '英文缩写', { matchLetterNumber: true, minLength: 2, maxLength: 6 })[1]).toBe(
      '英文缩写为英文或英文与数字组合',
    );
    // Equal bounds switch the length rule off, so eight characters pass.
    expect(RegexUtil.matchedNormal('abcdefgh', '名称', { minLength: 5, maxLength: 5 })).toEqual([true, '']);
    expect(RegexUtil.matchedNormal('12345', '电话', { matchPhoneNumber: true })).toEqual([
      false,
      '电话请输入正确的手机号',
    ]);
  });

  // The 65-letter case matches the address pattern and fails only on the separate length check.
  it.each([
    ['a.b@corp.com', true, ''],
    ['a..b@corp.com', false, '请输入正确的邮箱格式'],
    [`${'a'.repeat(65)}@corp.com`, false, '邮箱请输入正确的邮箱格式("@"前面的部分，最多64个字符)'],
  ])('matchedEMail(%s)', (text, ok, msg) => {
    expect(RegexUtil.matchedEMail(text)).toEqual([ok, msg]);
  });
});
