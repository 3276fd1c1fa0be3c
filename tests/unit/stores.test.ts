import { describe, expect, it } from 'vitest';
import { openingStore } from '../../src/core/stores.ts';
import { slowAdapter } from './fakes.ts';

describe('a store that opens after the first screen', () => {
  it('is usable at once, fills in when opened and keeps what was written or removed before', async () => {
    const slow = slowAdapter({ KEY_PWD: 'stored', profile_pwd1: 'one', profile_pwd2: 'two' });
    const store = openingStore(slow.adapter);
    expect(store.get('KEY_PWD')).toBeUndefined();
    store.set('KEY_PWD', 'typed');
    store.remove('profile_pwd2');
    slow.open();
    await store.opened;
    expect([store.get('KEY_PWD'), store.get('profile_pwd1'), store.get('profile_pwd2')]).toEqual([
      'typed',
      'one',
      undefined,
    ]);
    // Written through in order once the adapter's queue runs.
    await new Promise((done) => setImmediate(done));
    expect(slow.written).toEqual(['KEY_PWD=typed', '-profile_pwd2']);
  });

  it('opens empty when its adapter cannot load', async () => {
    const slow = slowAdapter({ KEY_PWD: 'stored' });
    const store = openingStore(slow.adapter);
    slow.fail();
    await store.opened;
    expect(store.get('KEY_PWD')).toBeUndefined();
    store.set('KEY_PWD', 'new');
    expect(store.get('KEY_PWD')).toBe('new');
  });
});
