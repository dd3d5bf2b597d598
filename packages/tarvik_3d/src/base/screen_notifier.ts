import { ChangeNotifier } from '@t3d/platform/change_notifier';

/**
 * A screen's change-notifying model. Work that a screen started may end after the screen was closed (a
 * late engine reply, a timer already due); its notification then does nothing instead of throwing.
 */
export class ScreenNotifier extends ChangeNotifier {
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }
}
