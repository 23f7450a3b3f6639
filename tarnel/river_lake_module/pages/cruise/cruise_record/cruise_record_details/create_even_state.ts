// A cruise record registered as an event: title and content from the record, a code from the server.
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../../../language_res/translate';
import { getHttp, post, type HttpResponse } from '../../../../../service/http_service';
import { Toast } from '../../../../../utils/Toast';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so both are excluded; a JSON list is therefore
 * treated like missing data.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const EVENT_CODE_URL = '/services/vrel-mosk/api/app/cruise/matter/generate/code';
export const EVENT_REGISTER_URL = '/services/vrel-mosk/api/app/cruise/cruise/record/mater/register';

/** What the page closes with: the register response, and the code the event was registered under. */
export type CreatedEvent = HttpResponse & { eventCode: string };

/**
 * What the state needs from outside. A null answer means that no response came; close receives the
 * result only after a successful register.
 */
export interface CreateEvenDeps {
  getCode(): Promise<HttpResponse | null>;
  register(body: Json): Promise<HttpResponse | null>;
  info(text: string): void;
  close(result: CreatedEvent): void;
}

const defaults: Omit<CreateEvenDeps, 'close'> = {
  // Never from the offline cache: a stored code may already belong to another event.
  getCode: () => getHttp(EVENT_CODE_URL, null, null, { isOffline: false }),
  register: (body) => post(EVENT_REGISTER_URL, body),
  info: (text) => Toast.showInfo(text),
};

export type CodeStatus = 'loading' | 'ready' | 'failed';

/**
 * Holds the form's texts, the event code and the progress of both requests. _initData must run
 * first: it fills the texts and starts the code request, which _createEven then waits for.
 */
export class CreateEvenPageState {
  title = '';
  content = '';
  record: Json = {};
  code: string | null = null;
  codeStatus: CodeStatus = 'loading';
  submitting = false;
  private codeRequest: Promise<void> | null = null;
  /**
   * Set once the event is registered and not reset, so the same page cannot register a second one.
   */
  private done = false;
  private readonly deps: CreateEvenDeps;

  constructor(
    private readonly json: string,
    deps: Partial<CreateEvenDeps> & Pick<CreateEvenDeps, 'close'>,
  ) {
    this.deps = { ...defaults, ...deps };
    // The excluded members are internal bookkeeping and need no tracking; the other fields become
    // observable and the methods become actions. They are named in the type argument because
    // TypeScript hides private keys from the overrides.
    makeAutoObservable<CreateEvenPageState, 'deps' | 'json' | 'codeRequest' | 'done'>(this, { deps: false, json: false, codeRequest: false, done: false });
  }

  _initData(): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.json);
    } catch {
      parsed = null;
    }
    // The page argument wraps the record, as in {"record":{"id":90012}}. Unreadable text or a
    // wrong shape leaves title and content empty, and _createEven then stops at the title check
    // instead of sending an event without a record.
    this.record = isObject(parsed) ? parsed : {};
    const r = isObject(this.record.record) ? this.record.record : {};
    this.title = typeof r.classifyC === 'string' ? r.classifyC : '';
    this.content = typeof r.content === 'string' ? r.content : '';
    void this._getEvenCode();
  }

  /** One code request at a time; a retry only after a failure. */
  _getEvenCode(): Promise<void> {
    // Callers during a running request share its promise, so an early submit waits for the request
    // from _initData and does not draw a second code.
    if (this.codeRequest) return this.codeRequest;
    if (this.codeStatus === 'ready') return Promise.resolve();
    this.codeStatus = 'loading';
    this.codeRequest = this.deps.getCode().then((r) => {
      // The callback runs later, outside the action that started the request, so it needs an
      // action of its own. Grouping the changes also lets observers see the code and its status
      // together.
      runInAction(() => {
        const body = r?.data;
        const code = isObject(body) ? body.data : null;
        // Only a non-empty string counts as a code. A null response, a body that is not an object,
        // a number or '' all end in 'failed', which makes the page show its retry button.
        if (typeof code === 'string' && code !== '') {
          this.code = code;
          this.codeStatus = 'ready';
        } else {
          this.codeStatus = 'failed';
        }
        this.codeRequest = null;
      });
    });
    return this.codeRequest;
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** "提交": the checks, then one register request, sent only with a code. */
  async _createEven(): Promise<void> {
    // The two marks cover different times: submitting blocks a second tap while a request runs,
    // and done blocks it after success, when the finally block has already cleared submitting.
    if (this.submitting || this.done) return;
    if (this.title.trim() === '') return this.deps.info(tr('事件标题不能为空'));
    if (this.content.trim() === '') return this.deps.info(tr('事件内容不能为空'));
    // Set before the first await; otherwise a second tap during the wait for the code would pass
    // the guard above.
    this.submitting = true;
    try {
      // Only a running request is waited for. After a failure the code is still null, so the
      // submit reports that and leaves the retry to the user.
      if (this.codeStatus === 'loading') await this._getEvenCode();
      const code = this.code;
      if (code === null) {
        this.deps.info(tr('事件编码获取失败，请重试'));
        return;
      }
      const r = isObject(this.record.record) ? this.record.record : {};
      const response = await this.deps.register({ cruiseRecordId: r.id, code, title: this.title, content: this.content });
      // Without a response the page stays open with its texts and shows no toast of its own.
      if (!response) return;
      const body = isObject(response.data) ? response.data : {};
      // Success is decided by the body's status. A body with status 4000 and a typeC text shows
      // that text and keeps the page open.
      if (body.status === 2000) {
        this.done = true;
        this.deps.info(tr('事件建立成功'));
        this.deps.close({ ...response, eventCode: code });
        return;
      }
      this.deps.info(typeof body.typeC === 'string' ? body.typeC : tr('操作失败'));
    } finally {
      // Runs on the early returns and on a thrown error too, so the submit button does not stay
      // disabled. After an await the change again needs its own action.
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
