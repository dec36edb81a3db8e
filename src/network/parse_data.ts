// Decodes an answer's text as JSON; the result must be a JSON object.
export class ParseError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'ParseError';
  }
}

export function parseData(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') throw new ParseError('answer is not text');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ParseError('answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}
