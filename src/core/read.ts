// Reading answers. Answers are untrusted JSON: every read tolerates a missing
// or oddly typed value, and every value shown goes out as text.

import { msg } from './texts';

export type Json = unknown;

/** The value as an object; anything else reads as an empty one. */
export function obj(value: Json): Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, Json>)
    : {};
}

/** The value as a list; anything else reads as an empty one. */
export function list(value: Json): Json[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of the list under `key`, each read from its object; an absent or odd list reads as none. */
export function records<T>(answer: Json, key: string, read: (entry: Record<string, Json>) => T): T[] {
  return list(obj(answer)[key]).map((e) => read(obj(e)));
}

/** A scalar as the text the service sent; absent, null and objects are "". */
export function text(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Said when a refusal carries no message of the service's own: a verdict is never an empty alert. */
export const noReason = () => msg('The service gave no reason.');


/** The service's message on a refusal: `error_msg` as text, or ours when it gave none. */
export function refusalMessage(answer: Json): string {
  const message = text(obj(answer).error_msg);
  return message.trim() === '' ? noReason() : message;
}

/** An answer the service either accepted, read into a value, or refused with its message. */
export type Answer<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** Reads an answer: accepted when it passes the call's envelope test, else its refusal message. */
export function answerOf<T>(answer: Json, passes: (answer: Json) => boolean, read: (a: Record<string, Json>) => T): Answer<T> {
  return passes(answer) ? { ok: true, value: read(obj(answer)) } : { ok: false, message: refusalMessage(answer) };
}

/**
 * An address from an answer, when it is safe to load: https:, or http: on a
 * loopback host (the sandbox). Anything else is refused.
 */
export function safeAddress(value: Json): string | null {
  const raw = text(value).trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url.href;
  return null;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
