// The client's own transaction reference: the screen kind's prefix, the time in
// milliseconds and four random digits. The service refuses a reference it has
// seen, so a retry of an unanswered payment must carry the same one.

export type ReferencePrefix = 'RC' | 'DTH' | 'BBPS';

export function makeReference(prefix: ReferencePrefix, now: number = Date.now(), random: () => number = Math.random): string {
  return `${prefix}${now}${1000 + Math.floor(random() * 9000)}`;
}
