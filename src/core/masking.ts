// Whether this engine masks the text of an ordinary field (PINs are masked
// text, so that no password manager offers to keep them).

let masking: boolean | undefined;

export function masksText(): boolean {
  masking ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('-webkit-text-security', 'disc');
  return masking;
}
