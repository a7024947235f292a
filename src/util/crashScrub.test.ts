import { scrubBreadcrumb, scrubText, scrubValue } from './crashScrub';

describe('scrubText', () => {
  it.each([
    ['an e-mail address', 'No account for anna.nowak+test@vanu.pl', 'No account for [redacted]'],
    ['a phone number with a country code', 'Dial +48 600 100 200 now', 'Dial [redacted] now'],
    ['a phone number in groups', 'tel 600-100-200', 'tel [redacted]'],
    ['a phone number in one run', 'number 600100200.', 'number [redacted].'],
    ['a "tel:" link', 'Cannot open tel:+48600100200', 'Cannot open tel:[redacted]'],
    ['a bearer token', 'Authorization: Bearer abc.DEF-123', 'Authorization: [redacted] [redacted]'],
    ['a token on its own', 'bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.sig', 'bad [redacted]'],
    ['a PIN in JSON', '{"alarmPin":"4821","seniorId":7}', '{"alarmPin":[redacted],"seniorId":7}'],
    ['a password as a pair', 'password=Haslo123! rejected', 'password=[redacted] rejected'],
    [
      'names in JSON',
      '{"firstName":"Helena","last_name":"Nowak"}',
      '{"firstName":[redacted],"last_name":[redacted]}',
    ],
    ['a name as a field', "displayName: 'Anna Nowak'", 'displayName: [redacted]'],
    [
      'the query and fragment of a link',
      'GET https://meet.example.pl/room?jwt=abc#userInfo.displayName=Anna%20Nowak failed',
      'GET https://meet.example.pl/room?[redacted] failed',
    ],
    [
      'a query in a path',
      '/api/mobile/seniors?email=anna%40vanu.pl',
      '/api/mobile/seniors?email=[redacted]',
    ],
  ])('takes out %s', (_, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    'Request failed with status code 500',
    "undefined is not an object (evaluating 'senior.location.name')",
    'Senior #1042 has 12 devices',
    'Alarm 2026-12-25 at 17:25',
    'https://api.vanu.pl/api/mobile/seniors/7/devices',
  ])('keeps %p as it is', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubValue', () => {
  it('empties private fields at any depth and keeps the rest', () => {
    expect(
      scrubValue({
        seniorId: 7,
        senior: { firstName: 'Helena', phone: '600100200', status: 'ACTIVE' },
        headers: { 'X-Auth-Token': 'secret', Accept: 'application/json' },
        list: [{ email: 'a@b.pl' }, 'call 600 100 200'],
        pin: null,
      }),
    ).toEqual({
      seniorId: 7,
      senior: { firstName: '[redacted]', phone: '[redacted]', status: 'ACTIVE' },
      headers: { 'X-Auth-Token': '[redacted]', Accept: 'application/json' },
      list: [{ email: '[redacted]' }, 'call [redacted]'],
      pin: null,
    });
  });
});

describe('scrubBreadcrumb', () => {
  it.each(['touch', 'ui.click', 'console'])('drops a %s breadcrumb', (category) => {
    expect(scrubBreadcrumb({ category, message: 'Zadzwon do Helena' })).toBeNull();
  });

  it("keeps a request's method, status and address without its query", () => {
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        data: { method: 'POST', status_code: 401, url: 'https://api.vanu.pl/api/auth/login?x=1' },
      }),
    ).toEqual({
      category: 'xhr',
      data: {
        method: 'POST',
        status_code: 401,
        url: 'https://api.vanu.pl/api/auth/login?[redacted]',
      },
    });
  });
});
