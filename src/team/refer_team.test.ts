/*
 * Covers the referral team screen from its request to the filtered cards, and the initials on
 * their own. openTeam checks the request before giving the answer, so every screen test also
 * proves that the credentials alone were sent. The helpers then read the cards from the page,
 * telling a missing element (null) from an empty one ('').
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, openPage, typeKey } from '../testing/steps';
import { initials } from './refer_team';

let h: Harness;

async function openTeam(answer: unknown): Promise<Harness> {
  h = await openPage('refer_team');
  expect(h.service.to('get_usersreferb2c_listing.php')[0]!.fields).toEqual(CREDENTIALS);
  h.service.reply('get_usersreferb2c_listing.php', { json: answer });
  await h.flush();
  return h;
}

const cards = () => [...h.screen.el('results')!.children] as HTMLElement[];
const of = (card: HTMLElement, cls: string) => card.querySelector(cls)?.textContent?.trim() ?? null;
/**
 * A nameless member gives '' and keeps it; the fallback to the whole text serves a card with no
 * name element, such as "No Results".
 */
const shown = () => cards().filter((c) => !c.hidden).map((c) => of(c, '.member-name') ?? c.textContent);

describe('initials', () => {
  // 'Ravi Kumar Sharma' gives R, K, S and is cut to RK; a doubled or leading blank makes an empty
  // part that adds no letter.
  it.each([
    ['Ravi', 'R'], ['ravi kumar', 'RK'], ['Ravi Kumar Sharma', 'RK'], ['Ravi  Kumar', 'RK'], [' ravi', 'R'], ['', 'U'], ['अनिल कुमार', 'अक'],
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('referral team', () => {
  const TEAM = {
    user_list: [
      { name: 'Anil Kumar', prime_status: 'Prime', mobile: '9822001100', level: '1', referred_by_name: 'Ravi Kumar', plan_active: 1 },
      { name: '', mobile: '9822001101', level: 2, plan_active: '01' },
    ],
  };

  it('one card per member: initials, name with its badge, mobile, level, referrer or "Self", plan state', async () => {
    await openTeam(TEAM);
    expect(h.screen.loading).toBe(false);
    const [anil, nameless] = cards();
    // The badge sits inside the name element, so the name reads 'Anil Kumar Prime'.
    expect(['.member-badge', '.member-name', '.member-prime', '.member-mobile', '.member-level', '.member-by', '.member-plan'].map((c) => of(anil!, c)))
      .toEqual(['AK', 'Anil Kumar Prime', 'Prime', '9822001100', 'Lv 1', 'Ravi Kumar', 'Active']);
    expect(['.member-badge', '.member-prime', '.member-level', '.member-by', '.member-plan'].map((c) => of(nameless!, c)))
      .toEqual(['U', null, 'Lv 2', 'Self', 'Inactive']);
    expect([anil!.querySelector('.plan-active'), nameless!.querySelector('.plan-inactive')].every(Boolean)).toBe(true);
  });

  it('the search runs over each card\'s whole text, the "No Results" card included', async () => {
    await openTeam(TEAM);
    typeKey(h, 'search', 'lv 2');
    expect(shown()).toEqual(['']);
    typeKey(h, 'search', 'SELF');
    expect(shown()).toEqual(['']);
    // 'ak' occurs only in the initials AK, not in 'Anil Kumar', which proves that the badge is
    // searched too.
    typeKey(h, 'search', 'ak');
    expect(shown()).toEqual(['Anil Kumar Prime']);
    await openTeam({ user_list: [] });
    expect(shown()).toEqual(['No Results']);
    typeKey(h, 'search', 'zz');
    expect(shown()).toEqual([]);
  });

  it('an answer without a list shows nothing, not even "No Results"', async () => {
    // Without a list the reader returns null and the cards are never drawn, so the list stays as
    // it was cleared at the start.
    await openTeam({ error: 1 });
    expect([h.screen.loading, cards()]).toEqual([false, []]);
  });
});
