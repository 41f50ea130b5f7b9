import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { LanguageSettingState } from './language_setting_state';

export class LanguageSettingLogic extends Logic<LanguageSettingState> {
  readonly state = new LanguageSettingState();

  /** The only language is the one in use: choosing it just closes the page. */
  choose(): void {
    MyRoute.pop();
  }
}
