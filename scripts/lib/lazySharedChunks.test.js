const { describe, expect, test } = require('@jest/globals');
const { planGroups } = require('./lazySharedChunks');

// Modules are plain names here; sizes come from the table.
const sizes = { kit: 40, sheet: 30, list: 30, tiny1: 2, tiny2: 3, orphan: 50 };
const plan = (needs, shared = Object.keys(sizes)) =>
  planGroups(new Set(shared), new Map(Object.entries(needs)), (m) => sizes[m], 20);
const describeGroups = ({ groups, unused }) => ({
  groups: groups
    .map((g) => ({ modules: [...g.modules].sort(), targets: [...g.targets].sort() }))
    .sort((a, b) => a.modules[0].localeCompare(b.modules[0])),
  unused,
});

describe('lazy shared chunk groups', () => {
  test('modules group by the imports that need them; small groups pool; unneeded ones stay apart', () => {
    const result = describeGroups(
      plan({
        home: ['kit', 'sheet', 'tiny1'],
        trip: ['kit', 'sheet', 'list', 'tiny2'],
        golist: ['kit', 'list', 'tiny2', 'tiny1'],
      }),
    );
    expect(result).toEqual({
      groups: [
        { modules: ['kit'], targets: ['golist', 'home', 'trip'] },
        // the same two imports need both: one group
        { modules: ['list', 'tiny2'], targets: ['golist', 'trip'] },
        { modules: ['sheet'], targets: ['home', 'trip'] },
        // too small alone: pooled (here the pool holds only it)
        { modules: ['tiny1'], targets: ['golist', 'home'] },
      ],
      unused: ['orphan'],
    });
  });

  test('every import gets every shared module it needs, and no group loads for an import that needs none of it', () => {
    const needs = { a: ['kit', 'tiny1'], b: ['kit', 'sheet'], c: ['list', 'tiny2'], d: [] };
    const { groups } = plan(needs);
    for (const [target, modules] of Object.entries(needs)) {
      const loaded = groups.filter((g) => g.targets.has(target)).flatMap((g) => g.modules);
      expect(loaded).toEqual(expect.arrayContaining(modules));
      for (const g of groups.filter((x) => x.targets.has(target)))
        expect(g.modules.some((m) => modules.includes(m)) || g.modules.every((m) => sizes[m] < 20)).toBe(
          true,
        );
    }
  });
});

test('small groups of different imports pool into one group loaded by all of them', () => {
  const { groups } = plan({ a: ['tiny1', 'kit'], b: ['tiny2', 'kit'] });
  const pool = groups.find((g) => g.modules.includes('tiny1'));
  expect([...pool.modules].sort()).toEqual(['tiny1', 'tiny2']);
  expect([...pool.targets].sort()).toEqual(['a', 'b']);
});
