/*
 * Checks that answers keep their keys in the order of the text, even keys such as "2" and "1" that
 * JavaScript would list first and sorted. The wire-transfer cases go through `InstantPaymentData`,
 * so they cover the parser together with a model that relies on the kept order. The rest compares
 * the parser with plain `JSON.parse` and writes answers back as text.
 */
import { describe, expect, it } from 'vitest';
import { answerEntries, answerText, parseAnswerJson } from './answer_json.ts';
import { InstantPaymentData } from './shared/models/instant_payment_data.ts';
import { atKey } from './test_support/record_json_cases.ts';

/**
 * Spreads the resulting map into pairs, because comparing pairs in a list makes their order count;
 * a null map becomes an empty list.
 */
const wireTransfer = (text: string) => {
  const json = parseAnswerJson(`{"qr_data":"upi://pay","button_text":null,"button_link":null,"wire_transfer":${text}}`);
  return [...(InstantPaymentData.fromJson(json).wireTransfer ?? new Map<string, string>())];
};

describe('parseAnswerJson', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'integer-like labels after words',
      '{"Bank":"SBI","2":"second","1":"first"}',
      [
        ['Bank', 'SBI'],
        ['2', 'second'],
        ['1', 'first'],
      ],
    ],
    [
      'integer-like labels only',
      '{"10":"a","9":"b"}',
      [
        ['10', 'a'],
        ['9', 'b'],
      ],
    ],
    [
      'labels that only look numeric',
      '{"Bank":"SBI","01":"x","-1":"y","1.5":"z"}',
      [
        ['Bank', 'SBI'],
        ['01', 'x'],
        ['-1', 'y'],
        ['1.5', 'z'],
      ],
    ],
    [
      'values that hold key-like text',
      '{"IFSC":"\\"3\\": no key","3":"{\\"4\\":1}"}',
      [
        ['IFSC', '"3": no key'],
        ['3', '{"4":1}'],
      ],
    ],
  ])("keeps the answer's order of wire-transfer %s", (_, text, entries) => {
    expect(wireTransfer(text)).toEqual(entries);
  });

  it('reads everything else as JSON.parse does, and fails where it fails', () => {
    const text = '{"a":[{"2":true,"1":null}],"n":1.5,"s":"\\u00e9","nested":{"7":{"6":"x"}}}';
    expect(parseAnswerJson(text)).toEqual(JSON.parse(text));
    // The kept order must not leak into ordinary comparison: the inner object with the key 6 still
    // equals a plain literal.
    expect(answerEntries((parseAnswerJson(text) as { nested: object }).nested)).toEqual([['7', { 6: 'x' }]]);
    expect(() => parseAnswerJson('{"1":')).toThrow(SyntaxError);
  });

  it('still refuses a wire-transfer value that is no text', () => {
    expect(() => wireTransfer('{"1":5}')).toThrow(`${atKey('wire_transfer.0.1')}Invalid input: expected string, received number`);
  });
});

describe('answerText', () => {
  it('writes an answer back in its own order, so that a copy read again keeps it', () => {
    const text = '{"id":3,"payment_data":{"wire_transfer":{"Bank":"SBI","2":"b","1":"a"}},"lines":[{"9":1,"x":[true,null,"\\"q\\""]}]}';
    const copy = structuredClone(parseAnswerJson(text));
    expect(answerText(parseAnswerJson(text))).toBe(text);
    // `structuredClone` drops the symbol-keyed order, so the copy writes "1" before "2". The text
    // must therefore be made from the parsed value, not from a copy.
    expect(answerText(copy)).not.toBe(text);
  });
});
