/*
 * Lets a form choose several roles from a popup list and shows the chosen ones as removable
 * entries. Ticks live on the role objects themselves, and changes go through the shared logic, so
 * the picker holds no selection of its own. When loading the roles has failed, an error with a
 * retry takes the picker's place.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { RoleModel } from '@/bean/user/role_model';
import { POP_ALIGNMENT, POP_DIRECTION, PopupMenu } from '@/widget/dialog/popup_menu';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { LoadFailed } from '@/widget/page_background/null_data';
import { MoreChooseBox } from '@/widget/select_box/more_choose_box';
import type { AddUserLogic } from './add_user_logic';

/**
 * Each form has its own open flag, so opening one picker leaves the other's flag alone.
 */
type MenuFlag = 'projectRoleMenuOpen' | 'normalRoleMenuOpen';

/** The chosen roles as chips; a tap opens the list, where each tap flips one role. */
export const RolePicker = observer(function RolePicker({
  logic,
  roles,
  menuFlag,
  enabled,
}: {
  logic: AddUserLogic;
  roles: RoleModel[];
  /**
   * Passed as a key, not as a boolean, because the picker both reads the flag and writes it when
   * the popup opens or closes.
   */
  menuFlag: MenuFlag;
  enabled: boolean;
}) {
  const s = logic.state;
  // Only names reach the box, so a removal comes back as text and is looked up by name in this
  // form's list. A role without a name becomes an empty text.
  const chosen = roles.filter((r) => r.isSelect).map((r) => r.roleName ?? '');
  // The load state is shared by both role lists, so a failure replaces the picker in either form.
  // The test id is the same as in the normal view.
  if (s.roleLoad.failed) {
    return (
      <div data-testid={`role-picker-${menuFlag}`} style={{ width: `calc(100vw - ${dp(32)})` }}>
        <LoadFailed
          height={180}
          message={s.roleLoad.message}
          onRetry={() => void EasyLoading.showDuringRequest(() => logic.loadRoles())}
        />
      </div>
    );
  }
  // The width leaves out 32 units, the sum of the form's two side paddings of 16. A tap on the box
  // is answered with the enabled flag, which also sets how the box is drawn.
  return (
    <PopupMenu<RoleModel>
      list={roles}
      padding={{ left: 0, right: 0, top: 4, bottom: 4 }}
      popDirection={POP_DIRECTION.popBottom}
      popAlignment={POP_ALIGNMENT.equalButton}
      width={343}
      hasLine={false}
      onChildTap={() => enabled}
      showCloseCallBack={(open) => runInAction(() => (s[menuFlag] = open))}
      onItemTap={(role) => logic.toggleRole(role)}
      itemBuilder={(role) => (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${dp(10)} ${dp(14)}`,
            fontSize: sp(14),
            color: role.isSelect ? Config.themeColor : Config.text1Color,
          }}
        >
          <span style={{ flex: 1 }}>{role.roleName ?? ''}</span>
          {role.isSelect && <ImageAasset name="select_type2_h.png" width={16} />}
        </div>
      )}
      child={
        <div data-testid={`role-picker-${menuFlag}`} style={{ width: `calc(100vw - ${dp(32)})` }}>
          <MoreChooseBox
            valueList={chosen}
            hintText="请选择角色"
            isOpen={s[menuFlag]}
            enabled={enabled}
            onDelete={(text) => logic.unselectRoleNamed(roles, text)}
          />
        </div>
      }
    />
  );
});
