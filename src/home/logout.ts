// Logout is local: after the agent confirms, everything the client stores of
// the agent goes, and the login screen opens. Nothing is sent. The device's
// own preferences, night mode and the language, stay: they belong to the
// phone at the counter, not to whoever logged in on it.

import type { Screen } from '../core/screen';
import { MoveMemory } from '../payment/unsettled';

export async function logout(s: Screen, question: string): Promise<void> {
  if (!(await s.confirm(question))) return;
  // The memory of money moves belongs to this login, and goes with it.
  MoveMemory.of(s).clear();
  await s.session.clear();
  // The tab's kept receipt belongs to this login too.
  s.tab.clear();
  s.open('login');
}
