import { Node, Tree } from '../../../../main_moudle/widgets/treeview';
import type { NotifyUser } from '../../../../widgets/ticket_kit/notify_state';

type Json = Record<string, unknown>;
// Group codes and user ids come from different keys and may be equal: the prefixes keep the nodes apart.
const USER = 'u:';
const GROUP = 'g:';

const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)) : []);

/**
 * The notify groups as a tree and its users in tree order (a group's users first, each followed by the
 * users under them). Groups are keyed by `code`; a user's own `users` nest below the user, who stays
 * selectable.
 */
export function notifyTree(body: unknown): { tree: Tree; users: NotifyUser[]; first: NotifyUser | null } {
  const users: NotifyUser[] = [];
  const userNodes = (list: unknown): Node[] =>
    listOf(list).map((u) => {
      const user = { id: String(u.id), name: String(u.name ?? '') };
      users.push(user);
      const below = userNodes(u.users);
      return new Node({ id: USER + user.id, name: user.name, item: user, children: below.length > 0 ? below : null });
    });
  const groups = listOf(body);
  const roots = groups.map((g) => new Node({ id: GROUP + String(g.code ?? ''), name: String(g.name ?? ''), isShouldTap: false, children: userNodes(g.users) }));
  // Chosen in advance: the first group's first user, and nobody when that group has none of its own.
  const lead = listOf(groups[0]?.users)[0];
  return { tree: new Tree(roots), users, first: lead ? (users.find((u) => u.id === String(lead.id)) ?? null) : null };
}

export function userOfNode(node: Node): NotifyUser | null {
  return node.id.startsWith(USER) ? (node.item as NotifyUser) : null;
}

export const treeIds = (ids: Iterable<string>): string[] => [...ids].map((id) => USER + id);
