import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import type { BaseModel } from '../../../models/base/base_model';
import type { SubmitOnce } from '../../../widgets/base/submit_once';

/** What the submission of a declaration form needs of its view model. */
export interface DeclarationForm {
  /** The server's message of the last refused submission; the submission clears it once shown. */
  msg: string;
  readonly isDisposed: boolean;
  hideKeyboard(): void;
  /**
   * Checks the form and sends it: true when the back end accepted it (code 200 or 0); false when a check failed
   * (its toast shown, `msg` untouched) or the back end refused (its message in `msg`). Fails when no answer came.
   */
  commitData(): Promise<boolean>;
}

/** A declaration's answer: true when accepted (code 200 or 0); a refusal leaves its message in `msg`. */
export function declarationAccepted(form: Pick<DeclarationForm, 'msg'>, resp: BaseModel): boolean {
  if (resp.code === 200 || resp.code === 0) return true;
  form.msg = resp.msg;
  return false;
}

/** The result page's "type": 0 shows the success view, anything else the failure view. */
export const DeclarationResultType = { success: 0, failure: 1 } as const;

/**
 * "提交" of every declaration form. The loading dialog shows while the form is sent and closes whatever the
 * outcome (a request without an answer toasts "网络错误"); a second tap meanwhile sends nothing. An accepted
 * declaration replaces the form with the success page; a refusal with a message opens the failure page above the
 * form, which keeps every entry; a refusal without one, or a failed check, leaves the form as it is.
 */
export async function submitDeclaration(form: DeclarationForm, once: SubmitOnce, title: string): Promise<void> {
  form.hideKeyboard();
  const accepted = await once.run(() => form.commitData(), { loading: true });
  // Left meanwhile (the back action closed the dialog and then the form): nothing to replace or cover.
  if (accepted === undefined || form.isDisposed) return;
  if (accepted) {
    const route = Routes.informationCollectionTip({ type: DeclarationResultType.success, title, desc: form.msg });
    void navigateTo(route, { replace: true });
    return;
  }
  if (form.msg === '') return;
  const route = Routes.informationCollectionTip({ type: DeclarationResultType.failure, title, desc: form.msg });
  void navigateTo(route);
  form.msg = '';
}
