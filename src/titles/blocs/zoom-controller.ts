import { ChangeNotifier, changeNotifierProvider, type Ref } from '../../platform/container';

/** Opens and closes the title page's side menu. */
export class ZoomController extends ChangeNotifier {
  isOpen = false;

  constructor(ref: Ref) {
    super(ref);
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  private set(open: boolean): void {
    if (this.isOpen === open) return;
    this.isOpen = open;
    this.notifyListeners();
  }
}

/** A fresh side-menu controller for each title page. */
export const zoomControllerProvider = changeNotifierProvider((ref) => new ZoomController(ref), {
  autoDispose: true,
  name: 'zoomControllerProvider',
});
