// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { BARE_ARTICLE_AID, HOSTILE_ARTICLE_AID, LONG_NEWS_DEVELOPMENT_AID, TEN_NEWS_DEVELOPMENT_AID } from './fixtures/newsEdges';
import { post } from './test-helpers';

describe('news of the stand-in', () => {
  // Expected page lengths at ten per page: 13 articles give 10, 3 and an empty page. Exactly ten
  // give a full page followed by an empty one, the case where a full page does not mean that more
  // follows.
  it.each([
    [LONG_NEWS_DEVELOPMENT_AID, [10, 3, 0]],
    [TEN_NEWS_DEVELOPMENT_AID, [10, 0]],
    [9003, [5, 0]],
  ])('pages development %i as a bare list: %j', async (aid, sizes) => {
    const { app } = createStandIn();
    const pages = [];
    // The response is the array itself, with no code or data wrapper, so its length can be read
    // directly.
    for (let page = 1; page <= sizes.length; page += 1) pages.push((await post(app, '/xshow/loupan_dongtai', { aid, page, num: 10 })).json);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const rows = pages.flat();
    // A repeated id would mean that two pages overlap at their boundary.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('ends the long development news with an article without a body; the others carry a picture', async () => {
    const { app } = createStandIn();
    // Page 2 holds articles 11 to 13, so the third entry is the last of the list.
    const { json } = await post(app, '/xshow/loupan_dongtai', { aid: LONG_NEWS_DEVELOPMENT_AID, page: 2, num: 10 });
    expect(json.map((r: { content: string }) => r.content === '')).toEqual([false, false, true]);
    expect(json[0].content).toMatch(/<img src="\/assets\/images\/news\/\d+\.jpg"/);
  });

  it('opens the hidden articles by their aid only: no list shows them', async () => {
    const { app } = createStandIn();
    const hostile = (await post(app, '/xshow/view', { aid: HOSTILE_ARTICLE_AID })).json.row;
    // The script tag must still be in the content as returned: the endpoint hands the body on
    // without stripping it.
    expect(hostile.content).toContain('<script>');
    expect((await post(app, '/xshow/view', { aid: BARE_ARTICLE_AID })).json.row.content).toBe('');
    const listed = [];
    // Gathers the first three pages of channel 1; the two checks below cover these pages only.
    for (let page = 1; page <= 3; page += 1) listed.push(...(await post(app, '/xshow/lists', { channel: 1, page, num: 10 })).json.list);
    expect(listed.map((a: { aid: number }) => a.aid)).not.toContain(HOSTILE_ARTICLE_AID);
    expect(listed.map((a: { aid: number }) => a.aid)).not.toContain(BARE_ARTICLE_AID);
  });
});
