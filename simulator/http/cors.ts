// Every header the app sends: the content type, the literal "Access-Control-Allow-Origin" request header
// of query-style requests, and each parameter name of the header-style endpoints.
export const ALLOWED_REQUEST_HEADERS: readonly string[] = [
  'content-type',
  'access-control-allow-origin',
  'username',
  'userid',
  'password',
  'apptype',
  'token',
  'imeino',
  'otp',
  'mobileno',
  'pwd',
  'contactname',
  'mobile',
  'email',
  'dholderid',
  'fromdate',
  'todate',
  'fromtime',
  'totime',
  'type',
];

export function corsHeaders(origin: string | undefined, methods: readonly string[]): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': methods.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
