import { describeError, redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  it.each([
    [
      'https://api/messenger/getMessages?token=abc.def&count=10',
      'https://api/messenger/getMessages?token=[verborgen]&count=10',
    ],
    ['{"email":"a@b.nl","password":"geheim"}', '{"email":"a@b.nl","password":"[verborgen]"}'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer [verborgen]'],
    ['?brand=vorn&token=', '?brand=vorn&token=[verborgen]'],
    ['niets geheims', 'niets geheims'],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it('redacts messages and stacks of errors and copes with any thrown value', () => {
    const error = new Error('GET /api/x?token=s3cret failed');
    expect(describeError(error).message).not.toContain('s3cret');
    expect(describeError(error).stack).not.toContain('s3cret');
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(describeError(circular).message).toBe('[object Object]');
    expect(describeError(undefined).message).toBe('undefined');
  });
});
