/*
 * Copies the route argument's title and address into observable state when the page starts; both
 * become empty strings when there is no argument.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { ServicePolicyState } from './service_policy_state';
import type { ServicePolicyArg } from '@/app/route/args/service';

/** Route argument: [title, web address]. */
export class ServicePolicyLogic extends Logic<ServicePolicyState, ServicePolicyArg> {
  readonly state = new ServicePolicyState();

  onInit(): void {
    const [title, url] = this.arg ?? ['', ''];
    runInAction(() => {
      this.state.title = title;
      this.state.url = url;
    });
  }
}
