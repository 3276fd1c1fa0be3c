/*
 * Checks a single drop-down and then a cascade of them, in which a choice in one asks for the
 * lists of those below it. Each ask of a field returns a function that takes the list and says
 * whether it was used, and this is how late answers are turned away. The cascade passes that
 * function to its request callback, and the tests hold it until they choose to answer. They can
 * therefore deliver lists in any order and look at the fields in between.
 */
import { describe, expect, it } from 'vitest';
import {
  type DropDownField,
  type DropDownList,
  type DropDownState,
  dropDownCascade,
  dropDownField,
} from '../../src/core/kit/dropdown.ts';

const texts = (s: DropDownState) => s.entries.map((e) => e.text);
/**
 * Pairs the visible texts with the chosen value, as the two can change separately: a reset moves
 * the value and leaves the texts.
 */
const shown = (f: DropDownField) => [texts(f.state.value), f.value.value];
/**
 * Keys are numbers here but become strings as values: list(31) gives the text 'Item 31' and the
 * value '31'.
 */
const list = (...keys: number[]): DropDownList => keys.map((key) => ({ key, value: `Item ${key}` }));

describe('drop-down field', () => {
  it('shows its first entry until a list comes, then the fill rule with the first entry chosen', () => {
    // The two texts differ on purpose, to tell the entry shown before a list comes from the one
    // put above the list. Where only unfilled is given, it serves for both.
    const f = dropDownField({ unfilled: '[Select SubProject]', first: '[Select Sub Project]' });
    expect(shown(f)).toEqual([['[Select SubProject]'], '0']);
    expect(f.ask()(list(31, 32))).toBe(true);
    expect(shown(f)).toEqual([['[Select Sub Project]', 'Item 31', 'Item 32'], '0']);
  });

  it.each([
    ['a list chooses its first entry', {}, list(7, 8), [['City', 'Item 7', 'Item 8'], '0']],
    [
      'a list chooses its first element where asked to',
      { selectFirst: true },
      list(7, 8),
      [['City', 'Item 7', 'Item 8'], '7'],
    ],
    ['an empty list leaves it without entries', {}, [], [[], '']],
    [
      'an empty list changes nothing where it keeps its entries',
      { keepOnEmpty: true },
      [],
      [['City', 'Item 1', 'Item 2'], '2'],
    ],
  ])('after a choice, %s', (_, rule, next, expected) => {
    // Each case starts from City, Item 1 and Item 2 with '2' chosen, so a rule that keeps the
    // choice can be told from one that resets it.
    const f = dropDownField({ unfilled: 'City', ...rule });
    f.ask()(list(1, 2));
    f.value.value = '2';
    f.ask()(next);
    expect(shown(f)).toEqual(expected);
  });

  it('takes only the answer to the latest ask, and none that was on its way when it was cleared', () => {
    const f = dropDownField({ unfilled: 'State' });
    // The answers come in reverse order. The later ask wins and the earlier one returns false,
    // leaving Item 2 in place.
    const early = f.ask();
    const late = f.ask();
    expect(late(list(2))).toBe(true);
    expect(early(list(1))).toBe(false);
    expect(texts(f.state.value)).toEqual(['State', 'Item 2']);
    // Clearing also makes the waiting ask out of date. Otherwise its list would refill a field
    // that was just emptied.
    const onItsWay = f.ask();
    f.value.value = '2';
    f.clear();
    expect(onItsWay(list(3))).toBe(false);
    expect(shown(f)).toEqual([['State'], '0']);
  });

  it('sends its "any" value when nothing is chosen, and goes back to its first entry on reset', () => {
    // The value '-1' takes the place of the usual '0' on the first entry, so that a real key '0'
    // can stand beside it.
    const floor = dropDownField({ unfilled: 'FloorNo', any: '-1' });
    expect(floor.read()).toBe('-1');
    floor.ask()([
      { key: '0', value: 'Ground' },
      { key: '1', value: 'First' },
    ]);
    // The server's "0" is a floor here, not a first entry of its own.
    expect(floor.state.value.entries.map((e) => e.value)).toEqual(['-1', '0', '1']);
    floor.value.value = '1';
    // The index and the value are held apart, so both are set, as a choice on screen would do.
    // Index 2 is 'First', after the first entry at 0 and 'Ground' at 1. Reset has to put both
    // back.
    floor.state.value = { ...floor.state.value, selectedIndex: 2 };
    floor.reset();
    expect([floor.state.value.selectedIndex, floor.read()]).toEqual([0, '-1']);
    // With no entries there is nothing to select: the index is -1 and the value empty, yet read()
    // still gives '-1'.
    floor.ask()([]);
    floor.reset();
    expect([floor.state.value.selectedIndex, floor.value.value, floor.read()]).toEqual([-1, '', '-1']);
  });
});

type Name = 'project' | 'subProject' | 'unit' | 'floor';

/** A cascade whose requests wait until the test answers them. */
function cascadeOf(
  rules: { whenParentChanges?: Partial<Record<Name, 'clear' | 'reset'>>; selectFirst?: boolean } = {},
) {
  const fields: Record<Name, DropDownField> = {
    project: dropDownField({ unfilled: 'Project', selectFirst: rules.selectFirst }),
    subProject: dropDownField({ unfilled: 'Sub Project', selectFirst: rules.selectFirst }),
    unit: dropDownField({ unfilled: 'Unit', selectFirst: rules.selectFirst }),
    floor: dropDownField({ unfilled: 'Floor' }),
  };
  // Holds only the requests still waiting, since answer() takes out each one it serves. A test can
  // thus read from it what has been asked for and not yet answered.
  const asked: { name: Name; parent: string; answer: (l: DropDownList) => void }[] = [];
  const c = dropDownCascade(fields, {
    children: { project: ['subProject', 'floor'], subProject: ['unit'] },
    whenParentChanges: rules.whenParentChanges,
    request(name, parent, fill) {
      return new Promise<void>((resolve) => {
        asked.push({
          name,
          parent,
          // Fills first and resolves after, so whoever awaits a load finds the list already in the
          // field.
          answer: (l) => {
            fill(l);
            resolve();
          },
        });
      });
    },
  });
  const answer = (name: Name, parent: string, l: DropDownList) => {
    // Finds the oldest waiting request for this name and parent value. When the same list was
    // asked for twice, the first ask is answered first.
    const request = asked.find((a) => a.name === name && a.parent === parent);
    if (!request) throw new Error(`${name} was not asked for with ${parent}`);
    asked.splice(asked.indexOf(request), 1);
    request.answer(l);
  };
  return { fields, c, asked, answer };
}

/**
 * Walks down to project 3, sub-project 31, unit 1204 and floor 1. Each request made on the way is
 * answered, so asked is empty on return and later shows only what the test itself causes.
 */
function withUnit(rules: Parameters<typeof cascadeOf>[0]) {
  const t = cascadeOf(rules);
  void t.c.load('project');
  t.answer('project', '', list(3, 4));
  t.c.choose('project', '3');
  t.answer('subProject', '3', list(31));
  t.answer('floor', '3', list(1));
  t.c.choose('subProject', '31');
  t.answer('unit', '31', list(1204));
  t.c.choose('unit', '1204');
  t.fields.floor.value.value = '1';
  return t;
}

describe('drop-down cascade', () => {
  it("asks for the children's lists with the parent's value, in order, and resolves once answered", async () => {
    const t = cascadeOf();
    let loaded = false;
    // The flag is set in a promise callback, which runs only once the test gives up its turn
    // below.
    void t.c.load('project').then(() => {
      loaded = true;
    });
    expect(t.asked.map((a) => [a.name, a.parent])).toEqual([['project', '']]);
    t.answer('project', '', list(3));
    await Promise.resolve();
    expect(loaded).toBe(true);
    t.c.choose('project', '3');
    expect(t.fields.project.value.value).toBe('3');
    expect(t.asked.map((a) => [a.name, a.parent])).toEqual([
      ['subProject', '3'],
      ['floor', '3'],
    ]);
  });

  // The children's own requests stay unanswered, so the expected values show what the rule alone
  // did. A reset keeps the entries and moves the choice to '0'; a clear removes the entries too.
  // In the last case the unit has no rule, so it keeps 1204 although its parent was reset.
  it.each([
    [
      'keeps what the children show unless told',
      {},
      [['Sub Project', 'Item 31'], '31'],
      [['Unit', 'Item 1204'], '1204'],
    ],
    [
      'clears the children, and theirs in turn',
      { whenParentChanges: { subProject: 'clear', unit: 'clear' } as const },
      [['Sub Project'], '0'],
      [['Unit'], '0'],
    ],
    [
      'puts a child back on its first entry',
      { whenParentChanges: { subProject: 'reset' } as const },
      [['Sub Project', 'Item 31'], '0'],
      [['Unit', 'Item 1204'], '1204'],
    ],
  ])('a change %s, before their lists come', (_, rules, subProject, unit) => {
    const t = withUnit(rules);
    t.c.choose('project', '4');
    expect([shown(t.fields.subProject), shown(t.fields.unit)]).toEqual([subProject, unit]);
    // A drop-down no rule names keeps its choice until its own list comes.
    expect(t.fields.floor.value.value).toBe('1');
    // Only the direct children are asked for.
    expect(t.asked.map((a) => a.name)).toEqual(['subProject', 'floor']);
  });

  it("drops a list that comes for a parent's value no longer chosen, and one under a cleared parent", () => {
    const t = withUnit({ whenParentChanges: { subProject: 'clear', unit: 'clear' } });
    // Two requests for sub-projects now wait, for 3 and for 4. The list for 4 is used, and the one
    // for 3 that comes after it must not replace Item 41.
    t.c.choose('project', '3');
    t.c.choose('project', '4');
    t.answer('subProject', '4', list(41));
    t.answer('subProject', '3', list(39));
    expect(texts(t.fields.subProject.state.value)).toEqual(['Sub Project', 'Item 41']);

    // Asks for the units of 41, then changes the project while that request waits. The change
    // clears the unit, so its late list is dropped.
    t.c.choose('subProject', '41');
    t.c.choose('project', '3');
    t.answer('unit', '41', list(4101));
    expect(shown(t.fields.unit)).toEqual([['Unit'], '0']);
  });

  it('a drop-down that chooses its first element asks for the next level with it', () => {
    const t = cascadeOf({ selectFirst: true });
    void t.c.load('project');
    // Filling the project chooses 11, which asks for the sub-projects and floors of 11. The
    // sub-project then chooses 21 and asks for its units. Only the floor request is never
    // answered, so it alone is left.
    t.answer('project', '', list(11, 12));
    t.answer('subProject', '11', list(21));
    t.answer('unit', '21', list(31));
    const chosen = (['project', 'subProject', 'unit'] as const).map((n) => t.fields[n].value.value);
    expect(chosen).toEqual(['11', '21', '31']);
    expect(t.asked.map((a) => [a.name, a.parent])).toEqual([['floor', '11']]);
    // A late list does not fill, so it asks for nothing below it.
    const late = cascadeOf({ selectFirst: true });
    void late.c.load('project');
    void late.c.load('project');
    // This answers the first of two loads, which the second has made out of date. The second stays
    // waiting, and no sub-project is asked for.
    late.answer('project', '', list(11));
    expect(late.asked.map((a) => a.name)).toEqual(['project']);
  });
});
