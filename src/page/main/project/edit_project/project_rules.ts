/*
 * Judges a project record and turns it into a request body. The two functions share no state and
 * do not call each other: `projectBody` writes whatever it is given, so a caller must run
 * `firstRuleFailure` first if only valid records may be sent.
 */
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { RegexUtil, type RuleResult } from '@/toolkit/regex_util';

/** The form's checks in order; the first that fails gives its message, null when all pass. */
export function firstRuleFailure(d: ProjectDetailEntity): string | null {
  // Turns null and undefined into an empty text, so a missing field is judged like one left blank.
  const t = (v: string | null | undefined) => v ?? '';
  // Each rule is a function, so it runs only after those before it have passed, and moving one
  // changes which message is seen first. A blank mailbox passes without a pattern check. The
  // region code is measured after trimming: "310104" passes, "31010" with five characters does
  // not.
  const rules: Array<() => RuleResult> = [
    () => RegexUtil.matchedProjectName(t(d.projectName)),
    () =>
      RegexUtil.matchedNormal(t(d.shortForProject), '英文缩写', {
        isRequred: true,
        matchLetterNumber: true,
        minLength: 2,
        maxLength: 6,
      }),
    () => RegexUtil.matchedNormal(t(d.personLiable), '服务商负责人', { isRequred: true, minLength: 1, maxLength: 10 }),
    () => RegexUtil.matchedNormal(t(d.phone2), '负责人手机号', { isRequred: true, matchPhoneNumber: true }),
    () => RegexUtil.matchedNormal(t(d.contacts), '客户联系人', { isRequred: true, minLength: 1, maxLength: 10 }),
    () => RegexUtil.matchedNormal(t(d.phone1), '联系人手机', { isRequred: true, matchPhoneNumber: true }),
    () =>
      t(d.mailbox).trim() === '' ? [true, ''] : RegexUtil.matchedNormal(t(d.mailbox), '邮箱', { matchEmail: true }),
    () => (t(d.regionCode).trim().length >= 6 ? [true, ''] : [false, '不支持该地理位置!']),
    () => RegexUtil.matchedNormal(t(d.position2), '详细地址', { isRequred: true, minLength: 1, maxLength: 255 }),
  ];
  for (const rule of rules) {
    const [ok, message] = rule();
    if (!ok) return message;
  }
  return null;
}

/** The body of a create or edit, keys in the order the back end expects. */
export function projectBody(d: ProjectDetailEntity, opType: number, projectId: string): Record<string, unknown> {
  // `??` replaces only null and undefined, so an empty text or a 0 is sent as it is. A new project
  // gets charge type "0" whatever the record holds.
  const body: Record<string, unknown> = {
    projectName: d.projectName ?? '',
    chargeType: opType === 0 ? '0' : (d.chargeType ?? '1'),
    shortForProject: d.shortForProject ?? '',
    deptId: d.deptId ?? 0,
    providerId: d.providerId ?? 0,
    contacts: d.contacts ?? '',
    phone1: d.phone1 ?? '',
    personLiable: d.personLiable ?? '',
    phone2: d.phone2 ?? '',
    mailbox: d.mailbox ?? '',
    longitude: d.longitude ?? null,
    latitude: d.latitude ?? null,
    altitude: d.altitude ?? '100',
    regionCode: d.regionCode ?? '',
    position1: d.position1 ?? '',
    position2: d.position2 ?? '',
    isReceiveAlarm1: d.isReceiveAlarm1 ?? '0',
    isReceiveAlarm2: d.isReceiveAlarm2 ?? '0',
  };
  // Added after the literal, so these two keys come last. The id is taken from the argument, not
  // from the record.
  if (opType === 1) {
    body.projectId = projectId;
    body.updateTime = d.updateTime ?? null;
  }
  return body;
}
