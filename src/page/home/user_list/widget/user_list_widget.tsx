/*
 * Draws the cards of a single tab inside a pull-to-refresh list, with a placeholder when the tab
 * has no users. The users come in as a property, while load status and failure text come from the
 * state shared by all tabs.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import type { UserModel } from '@/bean/user/user_page_model';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { CardColumn, CardTitle, IconRow, ListCard, PhoneLink } from '@/widget/list/list_card';
import type { UserListLogic } from '../user_list_logic';

/** One tab's users; pulling down reloads every tab. */
export const UserListWidget = observer(function UserListWidget({
  logic,
  list,
}: {
  logic: UserListLogic;
  /**
   * May be empty although other tabs have users, which is why `hasData` is judged by this list and
   * not by the load as a whole.
   */
  list: UserModel[];
}) {
  // The placeholder sits inside the refresh list, so an empty or failed tab can be pulled down
  // too, besides its retry action.
  return (
    <RefreshList onRefresh={() => logic.loadUserData()} style={{ background: Config.bgGreyColor }}>
      <NullData
        hasData={list.length > 0}
        height={400}
        status={logic.state.load.status}
        failureText={logic.state.load.message}
        onRetry={() => void logic.loadUserData()}
        child={
          <CardColumn>
            {list.map((u, i) => (
              <ListCard key={`${String(u.userId ?? '')}-${i}`} testId={u.account ?? ''}>
                <CardTitle title={u.account ?? ''} />
                <IconRow icon="icon_phone.png">
                  <PhoneLink phone={u.phone} />
                </IconRow>
                <IconRow icon="icon_account.png">{u.username ?? ''}</IconRow>
                <IconRow icon="icon_company_user.png">{u.userTypeName ?? ''}</IconRow>
              </ListCard>
            ))}
          </CardColumn>
        }
      />
    </RefreshList>
  );
});
