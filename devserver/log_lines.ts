// What the stand-in's own request log shows of a request: its method and address, with the values of
// verification codes, passwords and tokens in the query left out (the phone and e-mail changes send their
// code there).
const SECRET_QUERY = /([?&](?:captcha|password|token|refreshToken)=)[^&#]*/gi;

export function redactQuery(url: string): string {
  return url.replace(SECRET_QUERY, '$1***');
}

/** The request serializer of the stand-in's logger. */
export function requestLine(req: { method: string; url: string }): { method: string; url: string } {
  return { method: req.method, url: redactQuery(req.url) };
}
