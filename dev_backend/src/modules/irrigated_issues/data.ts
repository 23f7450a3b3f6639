// Demo issues of the office's demo district: three statuses, several canal sections, every source
// and type, with and without assignment and handling, some overdue or handled again; their steps.
import type { Database } from 'better-sqlite3';
import { TICKET_FILES_PATH } from '../tickets/data';

export type IssueStatus = 'PENDING' | 'REVIEW' | 'ARCHIVE';

export interface IssueFile {
  name: string;
  url: string;
}

export interface IssueStep {
  iCode: string;
  type?: string;
  label?: string;
  status?: string;
  click?: boolean;
  time: number;
  userName: string;
  content?: string;
  files?: IssueFile[];
  accepted?: string;
  statusC?: string;
  /** Code of the step this one answers (a reply's feedback, an audit's handling). */
  target?: string;
}

export interface NoticeUser {
  userId: number | string;
  name: string;
  role: string;
}

export interface Issue {
  iCode: string;
  district: string;
  status: IssueStatus;
  canal: string;
  section: string;
  source: string;
  type: string;
  description: string;
  content: string;
  address?: string;
  geom: [number, number];
  creatorName: string;
  creatorPhone: string;
  /** Absent while nobody is assigned; people are known by their phone. */
  undertake?: string;
  undertakePhone?: string;
  beginTime?: number;
  endTime?: number;
  punish: boolean;
  createdAt: number;
  files?: IssueFile[];
  handling?: { content: string; userName: string; time: number; files?: IssueFile[] };
  /** Who may be notified of a feedback; null answers without a body. */
  users: NoticeUser[] | null;
  /** The detail leaves out `handle` and `urging` for these issues. */
  bareFlags?: boolean;
  steps: IssueStep[];
  /** A new issue's own code from the app, which names its files' folder: one issue per code. */
  code?: string;
}

export const API = '/services/vrel-digital-irrigated/api/';
export const DEMO_DISTRICT = 'GQ001';
/** The district where the demo user is a canal patroller. */
export const PATROL_DISTRICT = 'GQ003';

export const STATUS_TEXT: Record<IssueStatus, string> = { PENDING: '待处理', REVIEW: '审核中', ARCHIVE: '已归档' };

export const SOURCES = [
  { type: 'CRUISE', typeC: '巡渠上报' },
  { type: 'PUBLIC', typeC: '群众举报' },
  { type: 'SUPERIOR', typeC: '上级交办' },
  { type: 'APP', typeC: '移动端上报' },
] as const;

/** The options of "所属类型": how the signed-in user stands to an issue. */
export const PROCESS_OPTIONS = [
  { type: 'MC', typeC: '我承办的' },
  { type: 'MS', typeC: '我上报的' },
  { type: 'MR', typeC: '我审核的' },
] as const;

/** The two-level issue types; one first-level type has no second level. */
export const TYPE_TREE = [
  { type: 'SEEPAGE', typeC: '渠道渗漏', content: ['渠底渗水', '渠堤渗水', '接缝漏水'] },
  { type: 'SILT', typeC: '渠道淤积', content: ['泥沙淤积', '杂物堵塞'] },
  { type: 'FACILITY', typeC: '设施损坏', content: ['闸门损坏', '启闭机故障', '护栏缺失', '标识牌损坏'] },
  { type: 'ILLEGAL', typeC: '违章行为', content: ['私自取水', '违章建筑'] },
  { type: 'OTHER', typeC: '其他问题', content: [] as string[] },
];

export const CANALS = [
  { canal: `${DEMO_DISTRICT}-Q1`, name: '明川灌区总干渠', sections: ['总干渠K0+000-K1+500段', '总干渠K1+500-K3+200段'] },
  { canal: `${DEMO_DISTRICT}-Q2`, name: '明川灌区一支渠', sections: ['一支渠K0+000-K0+800段', '一支渠K0+800-K2+000段'] },
  { canal: `${DEMO_DISTRICT}-Q3`, name: '明川灌区东干渠二斗渠', sections: ['东干渠二斗渠全段'] },
  { canal: `${PATROL_DISTRICT}-Q1`, name: '柳林灌区总干渠', sections: ['柳林总干渠K0+000-K2+000段'] },
];

/** The demo user: the office, a reviewer and a canal patroller; another undertaker. */
export const OFFICE = { name: '王海', phone: '13800000001' };
export const OTHER = { name: '赵晴', phone: '13800000002' };
const REVIEWER = '王主任';

const file = (name: string, stored: string): IssueFile => ({ name, url: `${TICKET_FILES_PATH}/${stored}` });
export const PHOTO = (n = 1) => file(`issue_${n}.png`, 'outfall.png');
const VIDEO = file('issue_clip.mp4', 'outfall.mp4');
const PDF = file('issue_report.pdf', 'report.pdf');

const DAY = 86_400_000;

function users(i: number): NoticeUser[] | null {
  if (i === 3) return [];
  if (i === 5) return null;
  return [
    { userId: 11, name: '赵站长', role: '管理站' },
    { userId: 12, name: '钱技术员', role: '技术科' },
    { userId: 13, name: '孙渠长', role: '巡渠员' },
  ];
}

/** The 20 demo issues, oldest first; `now` anchors their times so periods and overdue hold. */
export function demoIssues(now: number): Issue[] {
  const out: Issue[] = [];
  for (let i = 0; i < 20; i++) {
    // 0-9 pending, 10-14 in review, 15-19 archived.
    const status: IssueStatus = i < 10 ? 'PENDING' : i < 15 ? 'REVIEW' : 'ARCHIVE';
    const canal = CANALS[i % 3]!;
    const t = TYPE_TREE[i % 5]!;
    const src = SOURCES[i % 3]!;
    // From 42 days ago to 4 days ago: each period holds some.
    const createdAt = now - (42 - i * 2) * DAY - 3_600_000;
    const code = `IS${String(i + 1).padStart(4, '0')}`;
    // Issue 2 is raised and nobody is assigned yet.
    const assigned = i !== 2;
    // Issue 7 belongs to another undertaker: its handling is refused.
    const u = i === 7 ? OTHER : OFFICE;
    const names = t.content.slice(0, 2);
    const description = names.map((n, k) => `${k + 1}.${n}`).join(',     ');
    const overdue = i === 1 || i === 4;
    const issue: Issue = {
      iCode: code,
      district: DEMO_DISTRICT,
      status,
      canal: canal.canal,
      section: canal.sections[i % canal.sections.length]!,
      source: src.type,
      type: t.type,
      description,
      content: `${canal.name}${t.typeC}，需尽快处理（${i + 1}）`,
      ...(i === 6 ? {} : { address: `明川市灌区管理处${canal.name}旁` }),
      geom: [Number((104.06 + (i % 5) * 0.002).toFixed(6)), Number((30.64 + Math.floor(i / 5) * 0.002).toFixed(6))],
      creatorName: i % 4 === 0 ? OTHER.name : OFFICE.name,
      creatorPhone: i % 4 === 0 ? OTHER.phone : OFFICE.phone,
      punish: i === 9 || i === 11,
      createdAt,
      files: i === 8 ? undefined : [PHOTO(1), ...(i % 2 === 0 ? [VIDEO] : []), ...(i % 4 === 1 ? [PDF] : [])],
      users: users(i),
      bareFlags: i === 0,
      steps: [],
    };
    if (assigned) {
      issue.undertake = u.name;
      issue.undertakePhone = u.phone;
      issue.beginTime = createdAt;
      issue.endTime = overdue ? now - 2 * DAY : createdAt + 60 * DAY;
    }
    const steps: IssueStep[] = [
      { iCode: `${code}-S`, type: 'source', label: '问题上报', status: src.typeC, click: true, time: createdAt, userName: issue.creatorName },
    ];
    if (assigned) steps.push({ iCode: `${code}-A`, type: 'ASSIGN', label: '问题指派', status: '', click: false, time: createdAt + 3_600_000, userName: REVIEWER });
    if (i === 1 || i === 10) steps.push({ iCode: `${code}-E1`, type: 'EXPEDITE', label: '问题催办', status: '催办', click: true, time: createdAt + 2 * DAY, userName: REVIEWER, content: '请尽快处理' });
    if (i === 1 || i === 12) {
      steps.push({ iCode: `${code}-F1`, type: 'FEEDBACK', label: '问题反馈', status: '', click: true, time: createdAt + 3 * DAY, userName: u.name, content: '已安排人员查看', files: [PHOTO(2), VIDEO], accepted: '赵站长,钱技术员' });
      steps.push({ iCode: `${code}-R1`, type: 'REPLAY', label: '反馈回复', status: '', click: true, time: createdAt + 4 * DAY, userName: REVIEWER, content: '收到', target: `${code}-F1` });
    }
    if (status !== 'PENDING' || i === 9) {
      const h = { content: '已完成处理，现场恢复正常', userName: u.name, time: createdAt + 5 * DAY, files: [PHOTO(3), VIDEO] };
      steps.push({ iCode: `${code}-H1`, type: 'HANDLE', label: '问题处理', status: '已处理', click: true, time: h.time, userName: h.userName, content: h.content, files: h.files });
      if (status === 'REVIEW') issue.handling = h;
      if (i === 9 || i === 11) steps.push({ iCode: `${code}-U1`, type: 'AUDIT', label: '审核不通过', status: '不通过', click: true, time: h.time + DAY, userName: REVIEWER, content: '处理不彻底', statusC: '不通过', target: `${code}-H1` });
      if (status === 'ARCHIVE') {
        issue.handling = h;
        steps.push({ iCode: `${code}-U2`, type: 'AUDIT', label: '审核通过', status: '通过', click: true, time: h.time + DAY, userName: REVIEWER, content: '同意归档', statusC: '通过', target: `${code}-H1` });
        steps.push({ iCode: `${code}-Z`, type: 'ARCHIVE', label: '归档', status: '', click: true, time: h.time + DAY + 60_000, userName: REVIEWER });
      }
    }
    // An odd step of an unknown type, and one of an empty type, on one issue.
    if (i === 15) steps.push({ iCode: `${code}-X`, type: 'REPLY', label: '其他', status: '', click: true, time: createdAt + 7 * DAY, userName: REVIEWER }, { iCode: `${code}-Y`, type: '', label: '备注', time: createdAt + 7 * DAY, userName: REVIEWER });
    issue.steps = steps;
    out.push(issue);
  }
  // A few of the patroller's own issues in the patrol district.
  const statuses: IssueStatus[] = ['PENDING', 'REVIEW', 'REVIEW', 'ARCHIVE'];
  statuses.forEach((status, k) => {
    const base = out[[4, 12, 13, 16][k]!]!;
    const code = `IS${String(21 + k).padStart(4, '0')}`;
    const canal = CANALS[3]!;
    out.push({
      ...base,
      iCode: code,
      district: PATROL_DISTRICT,
      status,
      canal: canal.canal,
      section: canal.sections[0]!,
      geom: [104.14 + k * 0.002, 30.68],
      creatorName: OFFICE.name,
      creatorPhone: OFFICE.phone,
      undertake: OFFICE.name,
      undertakePhone: OFFICE.phone,
      bareFlags: false,
      steps: base.steps.map((st) => ({ ...st, iCode: st.iCode.replace(base.iCode, code), ...(st.target ? { target: st.target.replace(base.iCode, code) } : {}) })),
    });
  });
  return out;
}

export const irrigatedIssuesData = {
  version: 1,
  schema: `
    CREATE TABLE irrigated_issues (
      i_code TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      body TEXT NOT NULL
    );
  `,
  seed(db: Database): void {
    const insert = db.prepare('INSERT INTO irrigated_issues (i_code, seq, body) VALUES (?, ?, ?)');
    demoIssues(Date.now()).forEach((issue, i) => insert.run(issue.iCode, i, JSON.stringify(issue)));
  },
};
