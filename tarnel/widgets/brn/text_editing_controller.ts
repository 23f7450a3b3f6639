import { makeAutoObservable } from 'mobx';

/** Holds the text of an input; the page owns it and reads `text` when it needs the value. */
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
