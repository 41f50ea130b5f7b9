/*
 * Holds the title and address the policy page renders, both observable.
 */
import { makeAutoObservable } from 'mobx';

export class ServicePolicyState {
  title = '';
  url = '';

  constructor() {
    makeAutoObservable(this);
  }
}
