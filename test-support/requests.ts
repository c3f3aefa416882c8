// Records every request of the app's client (which uses the global fetch) and lets a test send one
// elsewhere or change a reply, so a real server reply can stand for an older or a misbehaving server.

export interface RecordedRequest {
  url: string;
  method: string;
  /** The JSON body; none for an empty body, a file or a form. */
  body: Record<string, unknown> | null;
  /** The reply's status, once it has come. */
  status?: number;
}

type Rewrite = (request: RecordedRequest) => RecordedRequest | null;
type ReplyChange = (request: RecordedRequest, reply: Response) => Response | Promise<Response>;

function jsonBody(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'string') return null;
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    // A text body that is not JSON is recorded as none; it still goes out unchanged.
    return null;
  }
}

export function installRequestLog() {
  const requests: RecordedRequest[] = [];
  let rewrite: Rewrite | null = null;
  let changeReply: ReplyChange | null = null;
  const networkFetch = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const plain = typeof input === 'string' || input instanceof URL;
    const url = plain ? String(input) : input.url;
    const method = (init?.method ?? (plain ? 'GET' : input.method)).toUpperCase();
    const recorded: RecordedRequest = { url, method, body: jsonBody(init?.body) };
    requests.push(recorded);
    const changed = rewrite?.(recorded);
    const reply = changed
      ? await networkFetch(plain ? changed.url : new Request(changed.url, input), {
          ...init,
          body: changed.body ? JSON.stringify(changed.body) : init?.body,
        })
      : await networkFetch(input, init);
    recorded.status = reply.status;
    return changeReply ? changeReply(recorded, reply) : reply;
  }) as typeof fetch;
  return {
    requests,
    /** Forgets the recorded requests and every redirect and reply change. */
    clear: () => {
      requests.length = 0;
      rewrite = null;
      changeReply = null;
    },
    /** Sends the requests the function rewrites (it gives null for the others) where it says. */
    redirect: (next: Rewrite | null) => {
      rewrite = next;
    },
    /** Hands every reply to the function before the client sees it. */
    changeReplies: (next: ReplyChange | null) => {
      changeReply = next;
    },
  };
}

/** Is the request a call of the named procedure. */
export const isCall = (request: RecordedRequest, name: string) => request.url.includes(`/rest/v1/rpc/${name}`);
