// A configuration table while it is edited on the phone; no JSON form.

/** One indoor-unit row of a linkage table. */
export class ConfTableIUModel {
  isSelect = false;
  systemNo = '';
  addressNo = '';
  meterId = '';
  buildingName = '';
  floorName = '';
  roomName = '';
  userName = '';
  iuName = '';
  userNo = '';

  constructor(init?: Partial<ConfTableIUModel>) {
    if (init) Object.assign(this, init);
  }
}

/** One gateway block: its check code as read from the file, "" for a block added on the phone. */
export class ConfTableGatewayModel {
  constructor(public checkCode = '') {}
}

/** One table file; the prefix of `name` tells the kind ("联动配置表" linkage, "计费配置表" billing). */
export class ConfTableFileModel {
  constructor(
    public name = '',
    public path = '',
  ) {}
}
