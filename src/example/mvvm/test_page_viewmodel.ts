import { MainAPI } from '../../api/main/main_api';
import { debugLog } from '../../utils/log';
import { ViewModel } from '../../widgets/base/view_model';

type DataListener = (text: string) => void;
type ErrorListener = (error: unknown) => void;

/** A stream of texts that remembers its latest value; closed with its view model. */
export class TextStream {
  private readonly listeners = new Set<{ data: DataListener; error: ErrorListener }>();
  private closed = false;
  value: string | undefined;

  listen(data: DataListener, error: ErrorListener): () => void {
    const l = { data, error };
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  add(text: string): void {
    if (this.closed) return;
    this.value = text;
    for (const l of [...this.listeners]) l.data(text);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.error(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads the example document once, when the page first binds it. */
export class TestPageViewModel extends ViewModel {
  result: string | undefined;
  /** The failure's message, shown in place of the result. */
  error: string | undefined;

  constructor(readonly stream: TextStream) {
    super();
  }

  /** The operation run on first binding; the view model is busy until it ends. */
  async initViewModel(): Promise<void> {
    this.setBusy(true);
    try {
      await this.futureToRun();
    } finally {
      this.setBusy(false);
    }
  }

  futureToRun(): Promise<string | undefined> {
    return this.getDataFromServer();
  }

  async getDataFromServer(): Promise<string | undefined> {
    try {
      const data = await MainAPI.home();
      this.result = typeof data === 'string' ? data : JSON.stringify(data);
      this.error = undefined;
      this.stream.add(this.result);
    } catch (e) {
      this.error = errorText(e);
      debugLog('onError', this.error);
      this.stream.addError(e);
    }
    this.notifyListeners();
    return this.result;
  }

  override dispose(): void {
    super.dispose();
    this.stream.close();
  }
}
