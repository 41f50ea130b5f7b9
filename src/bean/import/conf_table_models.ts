// A configuration table while it is edited on the phone; no JSON form.
import { makeAutoObservable } from 'mobx';

/** One indoor-unit row of a linkage table; observable, since the editor ticks and changes rows in place. */
export class ConfTableIUModel {
  isSelect = false;
  systemNo = '';
  addressNo = '';
  meterId = '';
  building = '';
  floor = '';
  room = '';
  userName = '';
  iuName = '';
  userNo = '';

  constructor(init?: Partial<ConfTableIUModel>) {
    if (init) Object.assign(this, init);
    makeAutoObservable(this);
  }
}

/** One gateway block as it was created: read from a file, or both texts "" for a gateway added on the phone. */
export class ConfTableGatewayModel {
  constructor(
    public deviceId = '',
    public checkCode = '',
  ) {}
}

/** One table file; the prefix of `name` tells the kind ("联动配置表" linkage, "计费配置表" billing). */
export class ConfTableFileModel {
  constructor(
    public name = '',
    public path = '',
  ) {}
}
