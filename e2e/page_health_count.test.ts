import { describe, expect, it } from 'vitest';
import { countPlaces, type Unwalked } from './page_health_count';

const BUILD = ['a.tsx', 'b.tsx#1', 'b.tsx#2', 'c.ts'];

describe('countPlaces', () => {
  it.each<{ name: string; seen: string[]; unwalked: Unwalked; opened: number; left: { place: string; why?: string }[]; stale: string[] }>([
    { name: 'every place opened', seen: BUILD, unwalked: [], opened: 4, left: [], stale: [] },
    {
      name: 'a place no row opened and the list does not name is left without why',
      seen: ['a.tsx', 'b.tsx#1', 'b.tsx#2'],
      unwalked: [],
      opened: 3,
      left: [{ place: 'c.ts' }],
      stale: [],
    },
    {
      name: 'a place the list names by itself is left with why',
      seen: ['a.tsx', 'b.tsx#1', 'b.tsx#2'],
      unwalked: [{ names: ['c.ts'], why: 'off' }],
      opened: 3,
      left: [{ place: 'c.ts', why: 'off' }],
      stale: [],
    },
    {
      name: "a file's name stands for each of its places, and stays while one is left",
      seen: ['a.tsx', 'b.tsx#1', 'c.ts'],
      unwalked: [{ names: ['b.tsx'], why: 'second' }],
      opened: 3,
      left: [{ place: 'b.tsx#2', why: 'second' }],
      stale: [],
    },
    {
      name: "a place's name does not stand for the other places of its file",
      seen: ['a.tsx', 'c.ts'],
      unwalked: [{ names: ['b.tsx#2'], why: 'second' }],
      opened: 2,
      left: [{ place: 'b.tsx#1' }, { place: 'b.tsx#2', why: 'second' }],
      stale: [],
    },
    {
      name: 'a name whose places a row opened after all is stale',
      seen: BUILD,
      unwalked: [{ names: ['c.ts', 'b.tsx'], why: 'off' }],
      opened: 4,
      left: [],
      stale: ['c.ts', 'b.tsx'],
    },
    {
      name: 'a name the build no longer has is stale, and names nothing',
      seen: ['a.tsx', 'b.tsx#1', 'b.tsx#2'],
      unwalked: [{ names: ['gone.tsx', 'a.tsx#3'], why: 'gone' }],
      opened: 3,
      left: [{ place: 'c.ts' }],
      stale: ['gone.tsx', 'a.tsx#3'],
    },
    {
      name: 'what a row opened outside the build is not counted',
      seen: ['a.tsx', 'demo.tsx'],
      unwalked: [{ names: ['b.tsx', 'c.ts'], why: 'off' }],
      opened: 1,
      left: [
        { place: 'b.tsx#1', why: 'off' },
        { place: 'b.tsx#2', why: 'off' },
        { place: 'c.ts', why: 'off' },
      ],
      stale: [],
    },
  ])('$name', ({ seen, unwalked, opened, left, stale }) => {
    expect(countPlaces(BUILD, new Set(seen), unwalked)).toEqual({ opened, all: BUILD.length, left, stale });
  });
});
