import { ChangeNotifier } from './change_notifier.ts';

/** Whether an expandable panel is open; a model can open it from outside the component. */
export class ExpansionController extends ChangeNotifier {
  private _expanded: boolean;

  constructor(expanded = false) {
    super();
    this._expanded = expanded;
  }

  get expanded(): boolean {
    return this._expanded;
  }

  set expanded(value: boolean) {
    if (value === this._expanded) return;
    this._expanded = value;
    if (!this.isDisposed) this.notifyListeners();
  }

  expand(): void {
    this.expanded = true;
  }

  collapse(): void {
    this.expanded = false;
  }

  toggle(): void {
    this.expanded = !this._expanded;
  }
}
