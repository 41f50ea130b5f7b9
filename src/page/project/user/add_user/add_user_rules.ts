import { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { RoleModel } from '@/bean/user/role_model';
import { StringUtil } from '@/toolkit/string_util';

type Id = string | number | bigint;

/** A room given to an ordinary user: the three ids, then the three names. */
export type ChosenRoom = [buildId: Id, floorId: Id, roomId: Id, buildName: string, floorName: string, roomName: string];

/** Which form a save checks. */
export type SaveKind = 'projectAdd' | 'normalAdd' | 'projectEdit' | 'normalEdit';

export interface FormInput {
  account: string;
  password: string;
  name: string;
  phone: string;
  roles: readonly RoleModel[];
}

/** The editor's password rule: 6 to 20 characters holding a Latin letter and a digit. */
export function passwordRuleProblem(password: string): string | null {
  if (password.length < 6 || password.length > 20) return '密码的长度为6到20个字符';
  if (!StringUtil.mustNumberAndLetter(password)) return '密码必须要包含字母和数字';
  return null;
}

/** A reset password, typed twice: the first refused check's message, or null. Nothing is trimmed. */
export function resetPasswordProblem(password: string, again: string): string | null {
  if (password === '') return '请输入新密码';
  if (again === '') return '请再次输入新密码';
  if (password !== again) return '确认密码和新密码不一致';
  return passwordRuleProblem(password);
}

/** The first refused check of a save, as its message; null when the form may be saved. */
export function checkForm(kind: SaveKind, f: FormInput): string | null {
  const adding = kind === 'projectAdd' || kind === 'normalAdd';
  if (adding) {
    if (!f.account) return '请输入账号';
    if (!f.password) return '请输入初始密码';
    const weak = passwordRuleProblem(f.password);
    if (weak) return weak;
  }
  if (!f.name) return '请输入用户名';
  if (kind === 'projectAdd') {
    if (!f.phone) return '请输入联系方式';
    if (!StringUtil.isPhoneNum(f.phone)) return '请输入正确的联系方式';
  }
  if ((kind === 'normalAdd' || kind === 'normalEdit') && f.phone && !StringUtil.isPhoneNum(f.phone))
    return '请输入联系方式';
  if (!f.roles.some((r) => r.isSelect)) return '请选择角色';
  return null;
}

/** "A1F101/102;A2F201": per floor (first seen first), building and floor of its first entry, then its rooms. */
export function regionStr(rooms: readonly ChosenRoom[]): string {
  const groups = new Map<string, ChosenRoom[]>();
  for (const r of rooms) {
    const key = String(r[1]);
    const g = groups.get(key);
    if (g) g.push(r);
    else groups.set(key, [r]);
  }
  return [...groups.values()].map((g) => `${g[0][3]}${g[0][4]}${g.map((r) => r[5]).join('/')}`).join(';');
}

/** The ticked rooms of a tree, in tree order. */
export function chosenRoomsOf(tree: readonly ProjectAreaModel[]): ChosenRoom[] {
  const out: ChosenRoom[] = [];
  for (const b of tree)
    for (const f of b.childrenList ?? [])
      for (const r of f.childrenList ?? [])
        if (r.isSelect)
          out.push([b.areaId ?? 0, f.areaId ?? 0, r.areaId ?? 0, b.areaName ?? '', f.areaName ?? '', r.areaName ?? '']);
  return out;
}

/** Clears every tick of the tree, in place. */
export function clearTicks(tree: readonly ProjectAreaModel[]): void {
  for (const b of tree) {
    b.isSelect = false;
    for (const f of b.childrenList ?? []) {
      f.isSelect = false;
      for (const r of f.childrenList ?? []) r.isSelect = false;
    }
  }
}

/** Finds a stored room in the tree by its ids (as text); ticks it and gives the three names, or three empty texts. */
export function roomNames(
  tree: readonly ProjectAreaModel[],
  ids: { buildId?: string | null; floorId?: string | null; areaId?: string | null },
): [string, string, string] {
  const b = tree.find((x) => String(x.areaId) === ids.buildId);
  const f = b?.childrenList?.find((x) => String(x.areaId) === ids.floorId);
  const r = f?.childrenList?.find((x) => String(x.areaId) === ids.areaId);
  if (!b || !f || !r) return ['', '', ''];
  r.isSelect = true;
  return [b.areaName ?? '', f.areaName ?? '', r.areaName ?? ''];
}

/** A copy of the tree with the chosen room unticked (ids compared as text). */
export function untickRoom(tree: readonly ProjectAreaModel[], room: ChosenRoom): ProjectAreaModel[] {
  const copy = tree.map((b) => ProjectAreaModel.fromJson(b.toJson()));
  const [buildId, floorId, roomId] = room.map(String);
  const r = copy
    .find((b) => String(b.areaId) === buildId)
    ?.childrenList?.find((f) => String(f.areaId) === floorId)
    ?.childrenList?.find((x) => String(x.areaId) === roomId);
  if (r) r.isSelect = false;
  return copy;
}
