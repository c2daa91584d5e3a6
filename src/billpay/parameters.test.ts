/*
 * Runs parseParameters over a table of biller texts, each with a field count, and compares the
 * whole result, so the optional array must have exactly that many slots.
 */
import { describe, expect, it } from 'vitest';
import { parseParameters } from './parameters';

describe('provider parameters', () => {
  // Splitting "number=a=b" at each equals sign keeps only "a", and "optional1==x" yields an empty
  // value, which is skipped. Keys match by exact case, and a later duplicate wins.
  it.each([
    ['', 3, null, [null, null, null]],
    ['number=CA Number,optional1=Mobile Number', 2, 'CA Number', ['Mobile Number', null]],
    ['number = Consumer Number (12 digits) , optional1 = Billing Unit', 2, 'Consumer Number (12 digits)', ['Billing Unit', null]],
    ['number=Account Number,optional1=,optional2=Mobile Number', 2, 'Account Number', [null, 'Mobile Number']],
    ['number=a=b,optional1==x', 2, 'a', [null, null]],
    ['number,=value,optional2 =Tower', 3, null, [null, 'Tower', null]],
    ['optional1=First,optional1=Second,number=One,number=Two', 2, 'Two', ['Second', null]],
    ['optional3=City,optional4=PIN', 3, null, [null, null, 'City']],
    ['optional4=Address', 4, null, [null, null, null, 'Address']],
    ['Number=Upper,OPTIONAL1=Upper,optional01=Padded,optional5=Beyond', 4, null, [null, null, null, null]],
  ])('%j with %i fields', (text, count, number, optional) => {
    expect(parseParameters(text, count)).toEqual({ number, optional });
  });
});
