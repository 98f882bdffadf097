// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok, Router, type HandlerContext } from './router';

/**
 * The handler gets a context holding params alone, so routes defined here must not read req, state
 * or token.
 */
function answer(router: Router, method: string, path: string): unknown {
  const found = router.find(method, path);
  return found && { body: found.handler({ params: found.params } as HandlerContext), params: found.params };
}

describe('test back end router', () => {
  const r = new Router();
  r.get('/repair/detail/:id', ({ params }) => ok(`detail ${params.id}`));
  // Added after the ":id" route, so a win here comes from the score, not the order: 4 literal
  // segments (the leading empty one counts) against 3.
  r.get('/repair/detail/latest', () => ok('exact'));
  r.post('/repair/detail/:id', () => ok('post'));

  it.each([
    ['GET', '/repair/detail/1234567890123456789', { id: '1234567890123456789' }],
    ['GET', '/repair/detail/a%20b', { id: 'a b' }],
    ['GET', '/repair/detail/latest', {}],
    ['POST', '/repair/detail/9', { id: '9' }],
  ])('%s %s matches with %j', (method, path, params) => {
    expect(answer(r, method, path)).toMatchObject({ params });
  });

  // The first and third paths split into 3 and 5 segments, not 4; the second has an empty id; the
  // last is a broken escape, where decodeURIComponent throws and find() takes it as no match.
  it.each([['/repair/detail'], ['/repair/detail/'], ['/repair/detail/1/2'], ['/repair/detail/%E0%A4%A']])(
    '%s matches nothing',
    (path) => {
      expect(r.find('GET', path)).toBeUndefined();
    },
  );

  it('an exact path wins over a parameter, and a later definition replaces an earlier one', () => {
    expect(answer(r, 'GET', '/repair/detail/latest')).toMatchObject({ body: { body: { data: 'exact' } } });
    // This changes the router shared by all the tests; the cases above compare params only, so
    // they hold with either handler.
    r.get('/repair/detail/:id', () => ok('replaced'));
    expect(answer(r, 'GET', '/repair/detail/5')).toMatchObject({ body: { body: { data: 'replaced' } } });
  });
});
