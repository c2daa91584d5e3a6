/*
 * Checks the leaderboard's request, its order, its gift pictures and its silence on a refusal,
 * each time from a board made by `board`.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness';
import { CREDENTIALS, openPage } from '../testing/steps';
import { flat, shown } from '../testing/cards';

let h: Harness;

/**
 * Ranks follow the position in `gifts`, from 1, so a changed order would show in the texts.
 */
const board = (error: unknown, gifts: string[]) => ({
  json: { error, leaderboard: gifts.map((gift_icon, i) => ({ rank: i + 1, name: `Agent ${i + 1}`, total_earning: '100.00', gift_icon })) },
});

describe('leaderboard', () => {
  it('accepts error as the number 0 and lists in the service\'s order; a gift picture only for a plain file name', async () => {
    h = await openPage('leader_rank');
    expect(h.service.to('leader_rank.php')[0]!.fields).toEqual(CREDENTIALS);
    h.service.reply('leader_rank.php', board(0, ['trophy_gold.svg', '', '../../etc/x.png', 'https://evil.example/x.png']));
    await h.flush();
    expect(h.screen.loading).toBe(false);
    // A gift that is not a plain file name appears as text and gets no picture; an empty one shows
    // neither.
    expect(shown(h).map(flat)).toEqual(['1 Agent 1 ₹100.00', '2 Agent 2 ₹100.00', '3 Agent 3 ₹100.00 ../../etc/x.png', '4 Agent 4 ₹100.00 https://evil.example/x.png']);
    const pictures = shown(h).map((l) => l.querySelector('img')?.getAttribute('src') ?? null);
    expect(pictures).toEqual([`${location.origin}/images/trophy_gold.svg`, null, null, null]);
  });

  // '00' is refused although it equals zero as a number, and so is a missing `error`. Unlike the
  // daybook, this screen raises no message.
  it.each([['"1"', '1'], ['"00"', '00'], ['absent', undefined]])('error %s: nothing shown, no message, the overlay down', async (_what, error) => {
    h = await openPage('leader_rank', { 'leader_rank.php': board(error, ['']) });
    expect([shown(h), h.dialog(), h.screen.loading]).toEqual([[], null, false]);
  });
});
