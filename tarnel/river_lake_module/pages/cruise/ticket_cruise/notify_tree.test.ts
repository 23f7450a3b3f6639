/*
 * Checks how the notify groups of a response become a tree for picking users, together with the
 * flat user list and the user chosen in advance. The sample body has users nested three deep, and
 * a group code that equals a user id, so a mix-up of the two kinds of key would show. Bodies that
 * are not a list are covered as well.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../main_moudle/widgets/treeview';
import { notifyTree, treeIds, userOfNode } from './notify_tree';

// Groups keyed by code, users under users; a group code equal to a user id.
const BODY = [
  { code: '7', name: '市河长办', users: [{ id: 11, name: '王海', users: [{ id: 1, name: '张明', users: [{ id: 2, name: '李芳' }] }] }] },
  { code: 'g2', name: '城关镇', users: [{ id: 7, name: '刘洋' }] },
];

/**
 * Reduces a node to plain data for comparison. An empty children list stays [] and only a missing
 * one becomes null, so the two kinds of leaf remain distinct.
 */
const shape = (n: Node): unknown => ({ id: n.id, name: n.name, tap: n.isShouldTap, children: n.children?.map(shape) ?? null });

describe('notify tree of the feedback form', () => {
  it('builds groups by code and nests each user’s own users below them', () => {
    const { tree } = notifyTree(BODY);
    expect(tree.nodes.map(shape)).toEqual([
      {
        id: 'g:7',
        name: '市河长办',
        tap: false,
        children: [{ id: 'u:11', name: '王海', tap: true, children: [{ id: 'u:1', name: '张明', tap: true, children: [{ id: 'u:2', name: '李芳', tap: true, children: null }] }] }],
      },
      { id: 'g:g2', name: '城关镇', tap: false, children: [{ id: 'u:7', name: '刘洋', tap: true, children: null }] },
    ]);
  });

  // The order is depth first: 11, then 1 below it, then 2 below that, and only then 7 from the
  // second group.
  it('lists every user at any depth, the first group’s first user first', () => {
    expect(notifyTree(BODY).users).toEqual([
      { id: '11', name: '王海' },
      { id: '1', name: '张明' },
      { id: '2', name: '李芳' },
      { id: '7', name: '刘洋' },
    ]);
  });

  it.each([
    ['the first group’s first user', BODY, { id: '11', name: '王海' }],
    // Users further down are not chosen for the user: the first group has none of its own.
    ['nobody when the first group has no users', [{ code: 'g0', name: '空组' }, ...BODY], null],
    ['nobody without groups', [], null],
  ])('chooses in advance %s', (_label, body, first) => {
    expect(notifyTree(body).first).toEqual(first);
  });

  it('tells a user node from a group node with the same key', () => {
    // The first root has the code 7 and the only child of the second root has the id 7; just the
    // prefixes g: and u: tell them apart.
    const [city, town] = notifyTree(BODY).tree.nodes;
    expect(userOfNode(city!)).toBeNull();
    expect(userOfNode(town!.children![0]!)).toEqual({ id: '7', name: '刘洋' });
    expect(treeIds(['7'])).toEqual(['u:7']);
  });

  // A single group that is not wrapped in a list is not taken as a list of one; it gives no nodes
  // at all.
  it.each([
    ['no body', null],
    ['an object', { code: 'g1' }],
    ['an empty list', []],
  ])('gives an empty tree for %s', (_label, body) => {
    const { tree, users } = notifyTree(body);
    expect([tree.nodes, users]).toEqual([[], []]);
  });

  // A group without users gets an empty children list, whereas a user with nobody below gets null.
  it('keeps a group without users as a leaf', () => {
    expect(notifyTree([{ code: 'g3', name: '空组' }]).tree.nodes.map(shape)).toEqual([{ id: 'g:g3', name: '空组', tap: false, children: [] }]);
  });
});
