/*
 * Runs tables of cases through the checks that judge the username forms and through the e-mail
 * address check they stand beside. A form check answers null when the fields may be sent, or else
 * the key of the message to show, so each expected value names the one rule that should decide.
 * The last test limits the time the address check may take on long input.
 */
import { isEmailAddress, loginCheck, registerCheck, resetCheck } from '../AuthValidation';

describe('the username forms\u2019 checks', () => {
  // The checks run while this table is built, before a row's test starts, so one that throws stops
  // the suite from loading instead of failing its own row. Where several fields are bad, the row
  // fixes which rule comes first: an empty username with the password 'short' must answer with the
  // username's message.
  test.each([
    ['login: 6-character password is sent', loginCheck('rosa', '123456'), null],
    ['login: 5-character password', loginCheck('rosa', '12345'), 'auth:loginValidation'],
    ['login: no username', loginCheck('', '12345678'), 'auth:loginValidation'],
    ['register: no username', registerCheck('', 'short', '', ''), 'auth:usernameValidation'],
    [
      'register: 7-character password',
      registerCheck('rosa', '1234567', 'r@example.com', ''),
      'auth:passwordValidation',
    ],
    ['register: 8-character password is sent', registerCheck('rosa', '12345678', 'r@example.com', ''), null],
    ['register: neither e-mail nor phone', registerCheck('rosa', '12345678', '', ''), 'auth:registerDesc'],
    ['register: e-mail only, phone hidden', registerCheck('rosa', '12345678', 'Rosa@Example.COM', ''), null],
    ['register: phone only', registerCheck('rosa', '12345678', '', '+61400000000'), null],
    [
      'register: a bad e-mail',
      registerCheck('rosa', '12345678', 'rosa@example', '+61400000000'),
      'validation:email',
    ],
    [
      'register: a phone without +',
      registerCheck('rosa', '12345678', 'r@example.com', '0400000000'),
      'auth:phoneDesc',
    ],
    ['reset: a field missing', resetCheck('rosa', '', 'new-password'), 'validation:allFields'],
    ['reset: 7-character new password', resetCheck('rosa', '123456', '1234567'), 'auth:passwordValidation'],
    ['reset: all good', resetCheck('rosa', '123456', '12345678'), null],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  // The rows mark the edges of what is accepted: a final dot, letters beyond ASCII and a quoted
  // local part with a space pass, while the same space unquoted fails.
  test.each([
    ['plain', 'rosa@example.com', true],
    ['sub-domains and a final dot', 'r.o+sa@mail.example.co.', true],
    ['wider characters', 'rösa@exämple.de', true],
    ['a quoted local part', '"rosa smith"@example.com', true],
    ['two consecutive dots', 'rosa..smith@example.com', false],
    ['no top-level label', 'rosa@example', false],
    ['a digit top-level label', 'rosa@example.123', false],
    ['no local part', '@example.com', false],
    ['a space', 'rosa smith@example.com', false],
  ])('an address: %s', (_name, address, expected) => {
    expect(isEmailAddress(address)).toBe(expected);
  });

  test('a long hostile text is judged at once', () => {
    // One budget of 200 ms covers both calls. The texts are 243 and 4002 characters long and fail
    // only near or at their end, which is where a pattern that backtracks heavily would take far
    // longer.
    const started = Date.now();
    expect(isEmailAddress(`a@${'a-'.repeat(120)}!`)).toBe(false);
    expect(isEmailAddress(`a@${'a.'.repeat(2000)}`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
