// Logout is local: after the agent confirms, everything the client stores on
// the device goes, and the login screen opens. Nothing is sent.

import type { Screen } from '../core/screen';
import { MoveMemory } from '../payment/unsettled';

export async function logout(s: Screen, question: string): Promise<void> {
  if (!(await s.confirm(question))) return;
  // The memory of money moves belongs to this login, and goes with it.
  MoveMemory.of(s).clear();
  await s.session.clear();
  s.theme.apply();
  s.open('login');
}
