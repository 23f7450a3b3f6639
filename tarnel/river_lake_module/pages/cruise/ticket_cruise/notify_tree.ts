import { Node, Tree } from '../../../../main_moudle/widgets/treeview';
import type { NotifyUser } from '../../../../widgets/ticket_kit/notify_state';

type Json = Record<string, unknown>;
const USER = 'u:';

/** The notify groups as a tree (users are leaves, ids prefixed so groups and users never clash) and its users in order. */
export function notifyTree(body: unknown): { tree: Tree; users: NotifyUser[] } {
  const users: NotifyUser[] = [];
  const group = (g: Json): Node => {
    const people = (Array.isArray(g.users) ? (g.users as Json[]) : []).map((u) => {
      const user = { id: String(u.id), name: String(u.name ?? '') };
      users.push(user);
      return new Node({ id: USER + user.id, name: user.name, item: user });
    });
    const children = (Array.isArray(g.children) ? (g.children as Json[]) : []).map(group);
    return new Node({ id: `g:${String(g.id)}`, name: String(g.name ?? ''), isShouldTap: false, children: [...people, ...children] });
  };
  const roots = Array.isArray(body) ? (body as Json[]).map(group) : [];
  return { tree: new Tree(roots), users };
}

export function userOfNode(node: Node): NotifyUser | null {
  return node.id.startsWith(USER) ? (node.item as NotifyUser) : null;
}

export const treeIds = (ids: Iterable<string>): string[] => [...ids].map((id) => USER + id);
