/*
 * Drives the store through one namespaced module, from dispatch through commit to a Vue watcher,
 * and pins how errors surface: dispatch rejects, while commit throws at the caller.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, watch } from 'vue';
import { createStore } from './store';

function counterStore() {
  return createStore({
    modules: {
      user: {
        namespaced: true,
        state: () => ({ userInfo: '' as string | { name: string }, calls: 0 }),
        mutations: {
          SET(state: { userInfo: string | { name: string } }, payload: { name: string }) {
            state.userInfo = payload;
          },
        },
        actions: {
          async login(ctx, payload: { name: string }) {
            // Delays the commit by a microtask, so the test sees that dispatch's promise waits for
            // the action to finish.
            await Promise.resolve();
            ctx.commit('SET', payload);
            return 'done';
          },
          // Throws before any promise exists, which exercises dispatch's own catch around the
          // handler.
          fail() {
            throw new Error('nope');
          },
        },
      },
    },
  });
}

describe('store', () => {
  it('dispatches namespaced actions that commit their own mutations, observably', async () => {
    const store = counterStore();
    const seen: unknown[] = [];
    watch(() => store.state.user.userInfo, (v) => seen.push(v));
    await expect(store.dispatch('user/login', { name: '张三' })).resolves.toBe('done');
    // Watch callbacks run in Vue's flush queue, not inside the commit, so `seen` is checked after
    // that flush.
    await nextTick();
    expect(store.state.user.userInfo).toEqual({ name: '张三' });
    expect(seen).toEqual([{ name: '张三' }]);
  });

  it('rejects an action that throws and an unknown action, and throws for an unknown mutation', async () => {
    const store = counterStore();
    await expect(store.dispatch('user/fail')).rejects.toThrow('nope');
    await expect(store.dispatch('user/nothing')).rejects.toThrow('unknown action');
    expect(() => store.commit('user/NOTHING')).toThrow('unknown mutation');
  });
});
