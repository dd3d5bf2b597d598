// The camera view's own start button: a browser may want a fresh tap of the user before it opens the
// camera (after the page was hidden, or when the capture was opened without one).
import { ENGLISH_TEXTS, type EngineTexts } from '../i18n/engine_texts.ts';

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  minWidth: '200px', minHeight: '48px', padding: '0 24px', border: 'none', borderRadius: '24px',
  background: '#26a69a', color: '#fff', font: '500 16px system-ui, sans-serif', cursor: 'pointer',
};

export class StartPanel {
  readonly element: HTMLDivElement;
  private readonly _message: HTMLParagraphElement;
  private readonly _button: HTMLButtonElement;
  private _texts: EngineTexts = ENGLISH_TEXTS;
  private _said: keyof EngineTexts | null = null;

  constructor(doc: Document, onStart: () => void) {
    this.element = doc.createElement('div');
    this.element.className = 'engine-camera-start';
    Object.assign(this.element.style, {
      position: 'absolute', inset: '0', display: 'none', flexDirection: 'column', alignItems: 'center',
      justifyContent: 'center', gap: '16px', padding: '24px', textAlign: 'center', color: '#eee', font: '15px system-ui, sans-serif',
    });
    this._message = doc.createElement('p');
    this._message.style.margin = '0';
    this._button = doc.createElement('button');
    this._button.type = 'button';
    this._button.dataset.testid = 'engine-camera-start';
    this._button.textContent = this._texts.startCamera;
    Object.assign(this._button.style, BUTTON_STYLE);
    this._button.addEventListener('click', (e) => {
      e.stopPropagation();
      onStart();
    });
    this.element.append(this._message, this._button);
  }

  get shown(): boolean {
    return this.element.style.display !== 'none' && this._button.style.display !== 'none';
  }

  /** The page's language changed: the shown words follow. */
  setTexts(texts: EngineTexts): void {
    this._texts = texts;
    this._button.textContent = texts.startCamera;
    if (this._said) this._message.textContent = texts[this._said] as string;
  }

  showStarting(): void {
    this._show('startingCamera', false);
  }

  /** The button, with a word on the failure when the last start failed. */
  showButton(failed: boolean): void {
    this._show(failed ? 'cameraFailed' : 'cameraOff', true);
  }

  hide(): void {
    this.element.style.display = 'none';
  }

  private _show(message: 'startingCamera' | 'cameraFailed' | 'cameraOff', button: boolean): void {
    this._said = message;
    this._message.textContent = this._texts[message];
    this._button.style.display = button ? '' : 'none';
    this.element.style.display = 'flex';
  }
}
