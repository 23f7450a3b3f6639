import { makeAutoObservable } from 'mobx';

/** The search text and the count of the last answer, observed by the page's field and count line. */
export class EventListController {
  keyword = '';
  total = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  setTotal(n: number): void {
    this.total = n;
  }
}
