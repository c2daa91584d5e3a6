// A biller's parameters: "number=<hint>,optional1=<hint>,..." naming the number
// field's hint and the optional fields the biller asks for.

interface ProviderParameters {
  /** The number field's hint, when the text names one. */
  readonly number: string | null;
  /** Hints of optional fields 1..count; null for a field the text does not name. */
  readonly optional: ReadonlyArray<string | null>;
}

const OPTIONAL_KEY = /^optional([1-4])$/;

/** Reads the text as far as the category has optional fields; later items win. */
export function parseParameters(comments: string, optionalFields: number): ProviderParameters {
  let number: string | null = null;
  const optional: Array<string | null> = Array.from({ length: optionalFields }, () => null);
  if (comments === '') return { number, optional };
  for (const item of comments.split(',')) {
    if (!item.includes('=')) continue;
    const [rawKey = '', rawValue = ''] = item.split('=');
    const key = rawKey.trim();
    const value = rawValue.trim();
    if (key === '' || value === '') continue;
    if (key === 'number') {
      number = value;
      continue;
    }
    const n = OPTIONAL_KEY.exec(key);
    if (n && Number(n[1]) <= optionalFields) optional[Number(n[1]) - 1] = value;
  }
  return { number, optional };
}
