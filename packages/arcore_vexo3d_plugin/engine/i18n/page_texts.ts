// The engine's texts in the language of the page it is shown in, following `<html lang>` as the app sets it.
import { ENGLISH_TEXTS, engineLanguageOf, loadEngineTexts, type EngineTexts } from './engine_texts.ts';

export class PageTexts {
  private _texts: EngineTexts = ENGLISH_TEXTS;
  private _code = 'en';
  private readonly _listeners = new Set<() => void>();
  private readonly _observer: MutationObserver | undefined;
  private _disposed = false;
  /** Settles once the texts of the page's language at construction (or the latest change) are in. */
  ready: Promise<void> = Promise.resolve();

  constructor(private readonly _doc: Document) {
    this._follow();
    const Observer = (_doc.defaultView as (Window & { MutationObserver?: typeof MutationObserver }) | null)?.MutationObserver;
    if (typeof Observer === 'function') {
      this._observer = new Observer(() => this._follow());
      this._observer.observe(_doc.documentElement, { attributes: true, attributeFilter: ['lang'] });
    }
  }

  get texts(): EngineTexts {
    return this._texts;
  }

  /** Called after the texts changed; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._observer?.disconnect();
    this._listeners.clear();
  }

  private _follow(): void {
    const code = engineLanguageOf(this._doc.documentElement.lang);
    if (code === this._code) return;
    this._code = code;
    this.ready = loadEngineTexts(code).then((texts) => {
      // A later change of language wins over a slower load of an earlier one.
      if (this._disposed || code !== this._code) return;
      this._texts = texts;
      for (const l of [...this._listeners]) l();
    });
  }
}
