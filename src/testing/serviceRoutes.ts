import { config } from '../config';
import { fakeFetch, ok, type FakeReply, type SentRequest } from './service';

/** Test support: a fake service answering by path; unknown paths answer null. */

export type Answer = (query: URLSearchParams) => FakeReply | unknown;

/** The path of a request relative to the API root, without the query. */
export function pathOf(request: SentRequest): string {
  return request.url.slice(config.apiRoot.length).split('?')[0];
}

export function serve(routes: Record<string, Answer>): SentRequest[] {
  return fakeFetch((request) => {
    const answer = routes[pathOf(request)];
    const query = new URL(request.url).searchParams;
    if (answer === undefined) return ok(null);
    const value = answer(query);
    return value !== null && typeof value === 'object' && 'body' in value ? (value as FakeReply) : ok(value);
  });
}
