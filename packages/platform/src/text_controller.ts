import { ChangeNotifier } from './change_notifier.ts';

/** The text of an editable field, kept outside the field so that rebuilding the field keeps what was typed. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}
