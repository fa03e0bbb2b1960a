// What a route hands back besides a plain value (which goes out as JSON with status 200).

export class Reply {
  constructor(status, body, type) {
    this.status = status;
    this.body = body;
    this.type = type;
  }
}

/** A body sent exactly as given. */
export const text = (body, status = 200, type = 'text/plain; charset=utf-8') => new Reply(status, String(body), type);
/** A message sent as a JSON string, quotes included, as the backend sends its sentences. */
export const sentence = (message, status = 200) => new Reply(status, JSON.stringify(message), 'application/json; charset=utf-8');
/** Success with an empty body. */
export const empty = (status = 200) => new Reply(status, '', null);
export const noContent = () => new Reply(204, '', null);
export const fail = (status, error) => new Reply(status, JSON.stringify({ error }), 'application/json; charset=utf-8');
export const notFound = (what = 'Not found') => fail(404, what);
export const badRequest = (what) => fail(400, what);
