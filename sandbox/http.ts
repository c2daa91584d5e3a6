// Addresses, limits and small node:http helpers shared by the endpoints and the control address.

import type { IncomingMessage, ServerResponse } from 'node:http';

export const API_PATH = '/api_tarnquill_andraid_apis/';
export const SEARCH_ENDPOINT = 'andraid/RchMobSearch.php';
export const CONTROL_PATH = '/__sandbox/';
/** A hung request is let go after this long at most. */
export const HANG_MS = 5 * 60 * 1000;
/**
 * One mebibyte, 1048576 bytes; a body of exactly this size is still accepted.
 */
const BODY_LIMIT = 1024 * 1024;

export class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Buffer length counts bytes, not characters, so the limit holds whatever the text's
      // encoding.
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // The rejection comes before the destroy so that the 413 settles the promise; an end or
        // error event after that changes nothing.
        reject(new HttpError(413, 'Payload Too Large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    // Decoded only once joined, since a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // When the response is already destroyed there is nobody left to answer, so nothing is written.
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=UTF-8', 'Cache-Control': 'no-store' });
  res.end(text);
}
