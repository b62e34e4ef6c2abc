/*
 * Pins down which parts of a text are replaced before it is logged or reported, and which must
 * stay readable. The table runs pairs of input and expected output through redactSecrets; the last
 * test checks that describeError redacts as well and accepts values that are not errors.
 */
import { describeError, redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  // Each row must match in full, so redacting too much fails just like redacting too little:
  // `count=10`, the e-mail address and `compass=noord` have to survive, although "compass" ends in
  // "pass". An empty `token=` still gets the marker, and an escaped quote inside a JSON value must
  // not end the match early.
  it.each([
    [
      'https://api/messenger/getMessages?token=abc.def&count=10',
      'https://api/messenger/getMessages?token=[verborgen]&count=10',
    ],
    ['{"email":"a@b.nl","password":"geheim"}', '{"email":"a@b.nl","password":"[verborgen]"}'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer [verborgen]'],
    ['?brand=vorn&token=', '?brand=vorn&token=[verborgen]'],
    ['niets geheims', 'niets geheims'],
    // Push registration: the device token in a query and a form body.
    [
      'POST api/registerDevice?brand=vorn&deviceToken=fcm:AbC-123_x&os=android',
      'POST api/registerDevice?brand=vorn&deviceToken=[verborgen]&os=android',
    ],
    ['deviceToken=AbC&os=ios', 'deviceToken=[verborgen]&os=ios'],
    // token= anywhere: at the start, after a space, under another name.
    ['token=abc failed', 'token=[verborgen] failed'],
    ['login with token=abc failed', 'login with token=[verborgen] failed'],
    ['x-auth-token=abc; access_token=def', 'x-auth-token=[verborgen]; access_token=[verborgen]'],
    ['?PASSWORD=x&pass=y&compass=noord', '?PASSWORD=[verborgen]&pass=[verborgen]&compass=noord'],
    // JSON keys that hold tokens, plain and escaped inside a string.
    [
      '{"appleToken":"eyJ.a.b","facebookToken": "EAAB","token":"t","name":"Lieke"}',
      '{"appleToken":"[verborgen]","facebookToken": "[verborgen]","token":"[verborgen]","name":"Lieke"}',
    ],
    ['{"deviceToken":"a\\"b"}', '{"deviceToken":"[verborgen]"}'],
    [
      'body was "{\\"token\\":\\"abc\\",\\"os\\":\\"ios\\"}"',
      'body was "{\\"token\\":\\"[verborgen]\\",\\"os\\":\\"ios\\"}"',
    ],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it('redacts messages and stacks of errors and copes with any thrown value', () => {
    const error = new Error('GET /api/x?token=s3cret failed');
    expect(describeError(error).message).not.toContain('s3cret');
    // A stack normally repeats the message in its first line, so redacting the message alone would
    // still leak the token.
    expect(describeError(error).stack).not.toContain('s3cret');
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; the expected text is what
    // String() gives for a plain object.
    circular.self = circular;
    expect(describeError(circular).message).toBe('[object Object]');
    expect(describeError(undefined).message).toBe('undefined');
  });
});
