// The organisation answers as the lists show them: sections of people, or water users.
import { filterText } from '../../../../../widgets/listview/local_search';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const arrayOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

export interface SystemUser {
  userName: string;
  /** null: no brackets. */
  role: string | null;
}

export interface SystemGroup {
  groupName: string;
  users: SystemUser[];
}

export interface WaterUser {
  name: string;
  area: string;
  regionName: string;
}

/**
 * How a list reads its answer: `groups` sections as sent; `departments` a flat list of people grouped
 * by `department` in order of first appearance; `irrigationGroup` the people of the last group with
 * `groupId` "irrigation", without sections; `waterUsers` the district's water users.
 */
export type SystemListKind = 'groups' | 'departments' | 'irrigationGroup' | 'waterUsers';

const userOf = (u: Json): SystemUser => ({
  userName: filterText(u.userName),
  role: u.role === undefined || u.role === null ? null : filterText(u.role),
});

export const groupsOf = (body: unknown): SystemGroup[] => arrayOf(body).map((g) => ({ groupName: filterText(g.groupName), users: arrayOf(g.users).map(userOf) }));

export function departmentsOf(body: unknown): SystemGroup[] {
  const groups: SystemGroup[] = [];
  for (const r of arrayOf(body)) {
    const name = filterText(r.department);
    let group = groups.find((g) => g.groupName === name);
    if (!group) {
      group = { groupName: name, users: [] };
      groups.push(group);
    }
    group.users.push(userOf(r));
  }
  return groups;
}

export function irrigationUsersOf(body: unknown): SystemUser[] {
  const chosen = arrayOf(body).filter((g) => g.groupId === 'irrigation').pop();
  return chosen ? arrayOf(chosen.users).map(userOf) : [];
}

export const waterUsersOf = (body: unknown): WaterUser[] =>
  arrayOf(body).map((w) => ({ name: filterText(w.name), area: filterText(w.area), regionName: filterText(w.regionName) }));

export type SystemRows =
  | { kind: 'sections'; groups: SystemGroup[] }
  | { kind: 'people'; users: SystemUser[] }
  | { kind: 'waterUsers'; users: WaterUser[] };

export function systemRowsOf(kind: SystemListKind, body: unknown): SystemRows {
  switch (kind) {
    case 'groups':
      return { kind: 'sections', groups: groupsOf(body) };
    case 'departments':
      return { kind: 'sections', groups: departmentsOf(body) };
    case 'irrigationGroup':
      return { kind: 'people', users: irrigationUsersOf(body) };
    case 'waterUsers':
      return { kind: 'waterUsers', users: waterUsersOf(body) };
  }
}
