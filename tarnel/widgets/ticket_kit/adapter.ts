// What a module tells the ticket kit: its endpoints, vocabulary, step table, readers and flags. Each
// module that shows tickets fills one of these; the kit's pages hold no module's names.

export type Json = Record<string, unknown>;

export interface FilterOption {
  /** The member's number, carried by the menu as text. */
  number: number;
  /** Menu text. */
  value: string;
  /** Value sent in the list request. */
  request: string;
}

export interface StatusTab {
  label: string;
  /** The `status` sent for the tab. */
  request: string;
}

/** The contents a step sheet can show; one family of row tables drives them. */
export type StepSheetKind = 'hurry' | 'feedback' | 'reply' | 'handle' | 'check' | 'source' | 'empty';

export interface StepRule {
  /** Fixed title; absent, the step's own name. */
  title?: string;
  result?: { text: string; color: number };
  sheet: StepSheetKind | null;
  sheetTitle: string;
}

/** The row shown for one step of the timeline. */
export interface TimelineRow {
  code: string;
  title: string;
  result: { text: string; color: number | 'main' } | null;
  person: string;
  time: number;
  stepId: number;
  sheet: StepSheetKind | null;
  sheetTitle: string;
}

/** One page of the list as the kit keeps it. */
export interface ListPage {
  rows: Json[];
  totalPage: number;
  totalSize: number;
  /** Whether the caller may raise tickets, for modules whose list says so. */
  admin?: boolean;
}

/** The per-tab filter choices of the list. */
export interface TabFilters {
  source: number;
  role: number;
  undertake: boolean;
}

/** Where a finished page sends the list: to a tab, or nowhere. */
export type ListResult = { from: 'detail' | 'review' | 'create'; value: unknown };

export interface TicketEndpoints {
  list: string;
  info: string;
  process: string;
  stepDetail: string;
  handle: string;
  feedback: string;
  reply: string;
  expedite: string;
  pass: string;
  fail: string;
  create: string;
  noticeUsers: string;
  segment: string;
}

export interface TicketAdapter {
  endpoints: TicketEndpoints;
  /** The key of a row's id. */
  idKey: 'id' | 'iCode';
  tabs: readonly StatusTab[];
  sources: readonly FilterOption[];
  roles: readonly FilterOption[];
  /** Tabs with the role menu; the others show the undertake toggle. */
  roleTabs: readonly number[];
  /** When given, only these tabs show the undertake toggle (the rest show neither control). */
  undertakeTabs?: readonly number[];
  listQuery(tab: number, filters: TabFilters, page: number): Json;
  readPage(body: unknown): ListPage | null;
  steps: Readonly<Record<string, StepRule>>;
  otherStep: StepRule;
  sourceStep: StepRule;
  /** Whether a write was accepted, and the message of a refusal (null when it gives none). */
  isSuccess(body: unknown): boolean;
  message(body: unknown): string | null;
  uploadKind: string;
  /** The pass request carries a `content` (sent empty). */
  passCarriesContent: boolean;
  /** Closes after a handling; what the list reads as "go to the review tab". */
  handledResult: string;
  /** Milliseconds after opening during which the detail page cannot be left. */
  backGuardMs: number;
  /** Where finished pages send the list; by default handled 2, failed 1, passed 3, created 0. */
  resultTabs?: { handled: number; failed: number; passed: number; created: number };
  /** "建问题" shows only while the last list answer says `admin` is true. */
  createNeedsAdmin?: boolean;
  /** The picture after a filter menu's label; the kit's small triangle when absent. */
  menuArrow?: string;
  /** The list's tab titles and count line where a module draws them its own way; the kit's look when absent. */
  listLook?: ListLook;
  /** A tap on the selected tab loads it again. */
  reloadsSelectedTab?: boolean;
  /**
   * While the list is empty and loading it shows this line instead of the empty view, and a failed
   * first page leaves it loading (a pull or a tab retries) rather than reading as "no data".
   */
  loadingLine?: string;
}

export interface ListLook {
  tabFontSize: number;
  /** Weight of the selected title; the others stay normal and grey. */
  tabActiveWeight: number;
  tabColor: string;
  countColor: string;
}

/** What a write form of the kit needs of an adapter: acceptance, upload kind and its endpoint. */
export type FormAdapter<K extends keyof TicketEndpoints> = Pick<TicketAdapter, 'isSuccess' | 'message' | 'uploadKind'> & { endpoints: Pick<TicketEndpoints, K> };
