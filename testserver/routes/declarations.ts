import { DECLARATION_MSG, DECLARATION_PATHS, type DeclarationKind } from '../fixtures/declarations';
import { LOGIN_MSG } from '../fixtures/login';
import { defineArea } from '../area';
import { fail, ok, type Router } from '../router';
import type { TestState } from '../state';
import { accountForToken } from './login';

export interface DeclarationsArea {
  /** Every declaration received, in order, with the account that sent it. */
  received: Array<{ kind: DeclarationKind; accountId: string; body: unknown }>;
  /** What the next submissions are answered with: absent accepts with code 200. */
  answer?: { code: number; msg: string };
}

const declarationsState = defineArea('declarations', (): DeclarationsArea => ({ received: [] }));

export function declarationsArea(s: TestState): DeclarationsArea {
  return declarationsState.of(s);
}

/**
 * The four declaration submissions. Control `/__test/declarations-answer?code=500&msg=...` answers every later
 * submission with that envelope (`code=0` is an acceptance too; no query goes back to accepting with 200); a
 * refused declaration is not recorded as received.
 */
export function registerDeclarations(r: Router, s: TestState): void {
  s.addControl('declarations-answer', (params) => {
    const code = params.get('code');
    declarationsArea(s).answer =
      code === null ? undefined : { code: Number(code), msg: params.get('msg') ?? DECLARATION_MSG.refused };
    return { ok: true };
  });

  for (const [kind, path] of Object.entries(DECLARATION_PATHS) as Array<[DeclarationKind, string]>) {
    r.post(path, ({ req, token }) => {
      const account = accountForToken(s, token);
      if (!account) return fail(401, LOGIN_MSG.notSignedIn);
      const area = declarationsArea(s);
      const answer = area.answer;
      if (answer && answer.code !== 200 && answer.code !== 0) return fail(answer.code, answer.msg);
      area.received.push({ kind, accountId: account.accountId, body: req.body });
      return answer ? { body: { code: answer.code, msg: answer.msg, data: null } } : ok(null, DECLARATION_MSG.accepted);
    });
  }
}
