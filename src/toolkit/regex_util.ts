/** [passes, message]; the message is empty when the text passes. */
export type RuleResult = [boolean, string];

/**
 * One shared array stands for every pass, so callers must not modify a result they receive.
 */
const PASS: RuleResult = [true, ''];
const PROJECT_NAME = '项目名称';
/**
 * Without the g flag, test() keeps no position between calls, so this shared pattern can be
 * reused.
 */
const PROJECT_NAME_CHARS = /[a-zA-Z0-9\u4E00-\u9FA5\-_]{1,6}/;

/**
 * Replaces every ":key" with its value, one key after another in object order; split and join
 * treat both as plain text, so a "$" in a value has no special effect.
 */
const fill = (template: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce((t, [k, v]) => t.split(`:${k}`).join(String(v)), template);

/**
 * An omitted switch leaves its rule off, so empty rules pass any text.
 */
export interface NormalRules {
  isRequred?: boolean;
  matchLetterNumber?: boolean;
  matchPhoneNumber?: boolean;
  matchEmail?: boolean;
  minLength?: number;
  maxLength?: number;
}

/** The input rules of the project edit form. */
export class RegexUtil {
  /**
   * Compares with the empty text exactly, without trimming, so a single space passes.
   */
  static matchedNotEmpty(text: string, objectName: string): RuleResult {
    return text !== '' ? PASS : [false, fill(':objectName不能为空', { objectName })];
  }

  /**
   * Both bounds are included, and length counts UTF-16 units, so most emoji count as two or more.
   */
  static matchedLength(text: string, minLength: number, maxLength: number, objectName: string): RuleResult {
    if (text.length >= minLength && text.length <= maxLength) return PASS;
    return [false, fill(':objectName长度在:minLength到:maxLength个字符之间', { objectName, minLength, maxLength })];
  }

  static matchedPhone(text: string, objectName: string): RuleResult {
    return /^1[3456789]\d{9}$/.test(text) ? PASS : [false, `${objectName}请输入正确的手机号`];
  }

  static matchedEMail(text: string): RuleResult {
    if (!/^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,5}$/.test(text)) {
      return [false, '请输入正确的邮箱格式'];
    }
    // The pattern has already ensured a single "@", so the first piece is the whole local part; 64
    // characters still pass.
    if (text.split('@')[0].length > 64) return [false, '邮箱请输入正确的邮箱格式("@"前面的部分，最多64个字符)'];
    return PASS;
  }

  static matchedNumberAndLetter(text: string): RuleResult {
    return /[0-9a-zA-Z]+/.test(text) ? PASS : [false, '英文缩写为英文或英文与数字组合'];
  }

  static matchedNotEndWith(text: string, endings: string[]): RuleResult {
    if (!endings.some((e) => text.endsWith(e))) return PASS;
    return [false, `${PROJECT_NAME}不能以${endings.join('、')}结尾`];
  }

  /** Runs the switched-on rules in a fixed order and returns the first failure. */
  static matchedNormal(text: string, objectName: string, rules: NormalRules = {}): RuleResult {
    const { isRequred, matchLetterNumber, matchPhoneNumber, matchEmail, minLength = 0, maxLength = 0 } = rules;
    const checks: Array<() => RuleResult> = [];
    if (isRequred) checks.push(() => RegexUtil.matchedNotEmpty(text, objectName));
    if (matchLetterNumber) checks.push(() => RegexUtil.matchedNumberAndLetter(text));
    if (matchPhoneNumber) checks.push(() => RegexUtil.matchedPhone(text, objectName));
    if (matchEmail) checks.push(() => RegexUtil.matchedEMail(text));
    // Length is checked only when both bounds are positive and the minimum is smaller; 5 and 5 add
    // no check.
    if (minLength > 0 && maxLength > 0 && minLength < maxLength) {
      checks.push(() => RegexUtil.matchedLength(text, minLength, maxLength, objectName));
    }
    // The checks are closures, so those after the first failure never run.
    for (const check of checks) {
      const result = check();
      if (!result[0]) return result;
    }
    return PASS;
  }

  /**
   * The order decides which message shows: empty, length, ending, then characters. "上海中心-" stops
   * at its ending, while "!!" gets through to the character check.
   */
  static matchedProjectName(text: string): RuleResult {
    const normal = RegexUtil.matchedNormal(text, PROJECT_NAME, { isRequred: true, minLength: 1, maxLength: 30 });
    if (!normal[0]) return normal;
    const ending = RegexUtil.matchedNotEndWith(text, ['-', '_']);
    if (!ending[0]) return ending;
    if (!PROJECT_NAME_CHARS.test(text)) {
      return [
        false,
        fill(':objectName可以为中文、英文或中文、英文、数字、-、_组成，且不能以-或者_结尾', {
          objectName: PROJECT_NAME,
        }),
      ];
    }
    return PASS;
  }
}
