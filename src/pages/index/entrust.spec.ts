/*
 * Checks the entrust hub as a guest and as a signed-in user. For each entry it compares the opened
 * route, the query that arrived there and what became of the stored card, so a change to an
 * entry's target or to its card removal shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '@test/app';

describe('entrust hub', () => {
  it('sends a guest to login', async () => {
    const app = await bootTestApp({ address: '/pages/index/entrust' });
    expect(app.route()).toBe('pages/login/login');
  });

  it.each([
    ['我要卖房', 'pages/mines/wtman', { type: '1', wt_type: '卖房' }, true],
    ['我要出租', 'pages/mines/wtman', { type: '2', wt_type: '出租' }, true],
    ['我要买房', 'pages/roomcard/xinone', { house_type: '1' }, false],
    ['我要租房', 'pages/roomcard/zuone', {}, false],
  ])('"%s" opens %s with %j; the card wizards start without a card left from an edit', async (label, route, options, keepsCard) => {
    const card = { id: 7, channel: 13 };
    const app = await bootTestApp({ address: '/pages/index/entrust', user: 1, storage: { cur_card_info: card } });
    expect(app.all('.entrust-hub__label').map((l) => l.textContent)).toEqual(['我要卖房', '我要出租', '我要买房', '我要租房']);
    await app.tap('.entrust-hub__entry', label);
    expect(app.route()).toBe(route);
    // Numbers in the pushed query arrive as text: `type: 1` becomes '1'.
    expect(app.host.top()?.options).toEqual(options);
    expect(app.platform.storage.getSync('cur_card_info') ?? '').toEqual(keepsCard ? card : '');
  });
});
