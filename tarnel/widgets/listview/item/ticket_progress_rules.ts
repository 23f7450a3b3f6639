/*
 * Turns an untyped ticket record into a flat model that a card can draw without knowing which
 * module it came from. A call picks one rule set by name, computes the fields common to all
 * statuses, and then branches: a pending ticket gets a time limit, while other statuses get a
 * dates line. The tab number and the `hideTap` flag can suppress buttons, the title suffix and the
 * progress line. Nothing is stored between calls.
 */
import { tr } from '../../../language_res/translate';
import { formatMillis, isPresent, textOf, type RowMap } from './card_common';

// The three module copies of the ticket card with its handling-progress line differ only in the keys
// they read and a few rules; each copy is one entry of this table.

export type TicketCopyName = 'riverLake' | 'irrigation' | 'logging';

/**
 * At most one of `timeLimit` and `dates` is set. Both are null for a pending ticket without a
 * begin time.
 */
export interface TicketCardModel {
  headerLabel: string;
  title: string;
  /** The " (重办)" suffix. */
  rehandle: boolean;
  /** Text of the process button; null hides it. */
  processText: string | null;
  target: string;
  /** The irrigation copy's "(source)" after the target. */
  targetSource: string | null;
  personLabel: string;
  /** The person's name, and their region shown after it in brackets; apart, so that each is isolated. */
  person: string;
  personRegion: string | null;
  /** Pending tickets: the time-limit line, or null without a begin time. */
  timeLimit: { begin: string; end: string; overdue: boolean } | null;
  /** Other statuses: the dates line. */
  dates: { first: string | null; second: string | null; overdue: boolean } | null;
  /** The progress line, only on the all tab. */
  progress: { label: string; current: boolean }[] | null;
  /**
   * Needs the record's own review flag to be true, at status COMPLETE for riverLake and REVIEW for
   * the other two.
   */
  review: boolean;
}

interface Person {
  name: string;
  region: string | null;
}

interface TicketCopy {
  /**
   * Pairs of status code and label in display order. Codes must not repeat within a copy, or two
   * steps would be current at once.
   */
  steps: readonly (readonly [string, string])[];
  archiveTab: number;
  headerLabel: () => string;
  title: (item: RowMap) => string;
  rehandle: (item: RowMap, ticketType: number) => boolean;
  processText: (item: RowMap, ticketType: number, hideTap: boolean) => string | null;
  target: (item: RowMap) => { text: string; source: string | null };
  pendingPerson: (item: RowMap) => Person;
  /**
   * Names of record keys, looked up for pending tickets; the other statuses read their dates
   * through `otherDates`.
   */
  beginKey: string;
  endKey: string;
  pendingOverdue: (item: RowMap) => boolean;
  otherPerson: (item: RowMap) => { label: string } & Person;
  otherDates: (item: RowMap) => { first: string | null; second: string | null };
  otherOverdue: (item: RowMap) => boolean;
  review: (item: RowMap, hideTap: boolean) => boolean;
}

const YMD = 'YY/MM/DD';
/**
 * A missing time becomes 0, so the card shows the epoch date instead of a blank.
 */
const orZero = (v: unknown): unknown => (isPresent(v) ? v : 0);
const orEmpty = (v: unknown): string => (isPresent(v) ? String(v) : '');
/**
 * Stricter than `orEmpty`: a number such as 5 is rejected here, while `orEmpty` would turn it into
 * '5'.
 */
const nonEmptyText = (v: unknown): boolean => typeof v === 'string' && v !== '';

/**
 * The `Record` type makes the compiler demand an entry for each name in `TicketCopyName`.
 */
const COPIES: Record<TicketCopyName, TicketCopy> = {
  riverLake: {
    steps: [
      ['PENDING', '待处理'],
      ['COMPLETE', '审核中'],
      ['ARCHIVE', '已归档'],
    ],
    archiveTab: 3,
    headerLabel: () => `${tr('标题')}:`,
    title: (i) => textOf(i.title),
    rehandle: (i, t) => i.rehandleFlag === true && t !== 3,
    // The feedback status doubles as the button text, so an empty one leaves no button.
    processText: (i, t) => (t !== 3 && nonEmptyText(i.feedBackStatus) ? String(i.feedBackStatus) : null),
    target: (i) => ({ text: textOf(i.segmentName), source: null }),
    pendingPerson: (i) => ({ name: textOf(i.userName), region: textOf(i.userRegionName) }),
    beginKey: 'beginDate',
    endKey: 'endDate',
    // Only a literal false clears the tag; a record without the flag counts as overdue.
    pendingOverdue: (i) => i.expectedFlag !== false,
    otherPerson: (i) => {
      // An empty region becomes null, so that no empty brackets follow the name.
      const region = orEmpty(i.handleUserRegionName);
      return { label: '处理人：', name: textOf(i.handleUserName), region: region !== '' ? region : null };
    },
    otherDates: (i) => ({
      first: `创建时间:${formatMillis(orZero(i.createDate), YMD)}`,
      second: `处理时间:${formatMillis(orZero(i.handleDate), YMD)}`,
    }),
    otherOverdue: (i) => i.expectedFlag !== false,
    review: (i) => i.status === 'COMPLETE' && i.reviewFlag === true,
  },
  irrigation: {
    steps: [
      ['PENDING', '待处理'],
      ['REVIEW', '审核中'],
      ['ARCHIVE', '已归档'],
    ],
    archiveTab: 3,
    headerLabel: () => `${tr('标题')}:`,
    title: (i) => {
      const title = textOf(i.title);
      // `length` counts UTF-16 units: a title of 29 is cut to 28 and gains three dots, one of 28
      // stays whole.
      return title.length > 28 ? `${title.slice(0, 28)}...` : title;
    },
    rehandle: (i, t) => i.punish === true && t !== 3,
    processText: (i, t, hideTap) => (t !== 3 && i.label === true && !hideTap ? orEmpty(i.processLabel) : null),
    target: (i) => ({ text: textOf(i.section), source: textOf(i.source) }),
    pendingPerson: (i) => ({ name: textOf(i.userName), region: null }),
    beginKey: 'beginTime',
    endKey: 'endTime',
    // Only an empty string clears the tag; a missing or null `overdue` shows it.
    pendingOverdue: (i) => i.overdue !== '',
    otherPerson: (i) => ({ label: '处理人：', name: textOf(i.userName), region: null }),
    otherDates: (i) => ({ first: null, second: `处理时间:${formatMillis(orZero(i.dealTime), 'YYYY/MM/DD HH:mm')}` }),
    otherOverdue: (i) => i.overdue !== '',
    review: (i, hideTap) => i.status === 'REVIEW' && i.review === true && !hideTap,
  },
  logging: {
    steps: [
      ['ASSIGN', '待指派'],
      ['PENDING', '待处理'],
      ['REVIEW', '审核中'],
      ['ARCHIVE', '已归档'],
    ],
    archiveTab: 4,
    headerLabel: () => `${tr('工单')}:`,
    title: (i) => textOf(i.title),
    // The tab is not consulted, so the suffix stays on the archive tab, unlike in the other two
    // copies.
    rehandle: (i) => i.punish === true,
    // Three conditions must hold: a tab other than 4, `label` exactly true, and a process text
    // that is not empty.
    processText: (i, t) => (t !== 4 && i.label === true && orEmpty(i.processLabel) !== '' ? orEmpty(i.processLabel) : null),
    target: (i) => ({ text: orEmpty(i.logging), source: null }),
    pendingPerson: (i) => ({ name: orEmpty(i.userName), region: null }),
    beginKey: 'beginTime',
    endKey: 'endTime',
    // A missing `overdue` means no tag here, whereas `otherOverdue` below treats it as overdue.
    pendingOverdue: (i) => isPresent(i.overdue) && String(i.overdue) !== '',
    // The name comes from `userName` in both cases; the status changes the label alone.
    otherPerson: (i) => ({ label: i.status === 'ASSIGN' ? '创建人：' : '处理人：', name: orEmpty(i.userName), region: null }),
    // A missing creation time stays blank, while a missing handling time falls back to the epoch.
    otherDates: (i) => ({
      first: `创建时间:${isPresent(i.createTime) ? formatMillis(i.createTime, YMD) : ''}`,
      second: i.status === 'ASSIGN' ? null : `处理时间:${formatMillis(orZero(i.dealTime), YMD)}`,
    }),
    // Past the pending state only an empty overdue hides the tag; the time-limit line needs one sent.
    otherOverdue: (i) => i.overdue !== '',
    review: (i) => i.status === 'REVIEW' && i.review === true,
  },
};

/** The step labels of a copy in progress order, and which one is current for `status`. */
export function getHandingProgress(copy: TicketCopyName, status: unknown): { label: string; current: boolean }[] {
  // A status that matches no code leaves every step unmarked.
  return COPIES[copy].steps.map(([code, label]) => ({ label, current: code === status }));
}

export function ticketCardModel(copy: TicketCopyName, item: RowMap, ticketType: number, hideTap = false): TicketCardModel {
  const c = COPIES[copy];
  const target = c.target(item);
  const pending = item.status === 'PENDING';
  // Computed before the branch because these fields follow the same rules whether the ticket is
  // pending or not; both results spread it in.
  const base = {
    headerLabel: c.headerLabel(),
    title: c.title(item),
    rehandle: c.rehandle(item, ticketType),
    processText: c.processText(item, ticketType, hideTap),
    target: target.text,
    targetSource: target.source,
    progress: ticketType === 0 ? getHandingProgress(copy, item.status) : null,
    review: c.review(item, hideTap),
  };
  if (pending) {
    const person = c.pendingPerson(item);
    return {
      ...base,
      personLabel: '承办人：',
      person: person.name,
      personRegion: person.region,
      timeLimit: isPresent(item[c.beginKey])
        ? { begin: formatMillis(item[c.beginKey], YMD), end: formatMillis(item[c.endKey], YMD), overdue: c.pendingOverdue(item) }
        : null,
      dates: null,
    };
  }
  // Reached by any status other than PENDING, including a missing one.
  const person = c.otherPerson(item);
  return {
    ...base,
    personLabel: person.label,
    person: person.name,
    personRegion: person.region,
    timeLimit: null,
    dates: { ...c.otherDates(item), overdue: c.otherOverdue(item) },
  };
}
