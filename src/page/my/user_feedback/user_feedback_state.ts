/*
 * Keeps the field's controller outside MobX and the counter text observable, so the counter moves
 * only when the logic sets it.
 */
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export const FEEDBACK_MAX = 500;

export class UserFeedbackState {
  readonly content = new TextEditingController();
  counterText = `0/${FEEDBACK_MAX}`;

  constructor() {
    makeAutoObservable(this, { content: false });
  }
}
