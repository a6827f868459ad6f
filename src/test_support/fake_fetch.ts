import { vi } from 'vitest';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: unknown;
}

export type Answer = (request: SentRequest) => Response | Promise<Response>;

/**
 * Stands in for the network: every request the code sends is kept and answered by `answer`.
 * Undo with `vi.unstubAllGlobals()`.
 */
export function fakeFetch(answer: Answer): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : input);
    const text = typeof init?.body === 'string' ? init.body : null;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      headers: new Headers(init?.headers),
      body: text === null || text === '' ? null : (JSON.parse(text) as unknown),
    };
    sent.push(request);
    return answer(request);
  });
  return sent;
}

export function jsonAnswer(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): Response {
  return new Response(status === 204 ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/** An answer of Supabase Auth, in the error format supabase-js asks for. */
export function authAnswer(status: number, body: unknown): Response {
  return jsonAnswer(status, body, { 'X-Supabase-Api-Version': '2024-01-01' });
}

export const unreachable: Answer = () => Promise.reject(new TypeError('fetch failed'));
