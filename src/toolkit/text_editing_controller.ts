import { makeAutoObservable } from 'mobx';

/** Holds a field's text outside the view, so a page's logic can read, set and clear it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
