import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import './look-dialogs.css';

const QUESTION = 'Уверены, что хотите удалить из списка?';

/** A stable decimal hash of a text, so that the same question always opens under the same name. */
function textHash(text: string): number {
  let hash = 0;
  for (const char of text) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
  return hash >>> 0;
}

/** Asks whether to take a title out of the list: true for "Да", false for "Нет", none when closed otherwise. */
export function confirmRemoval(overlay: OverlayManager): Promise<boolean | null> {
  const name = `Confirmation${textHash(QUESTION)}`;
  return new Promise((resolve) => {
    const answer = (value: boolean) => {
      resolve(value);
      overlay.closeDialog(name);
    };
    const handle = overlay.showDialog(
      name,
      () => (
        <div className="look-dialog look-dialog--confirm">
          <p className="look-dialog__question">{QUESTION}</p>
          <hr className="look-dialog__divider" />
          <div className="look-dialog__answers">
            <button type="button" className="look-dialog__outlined" autoFocus onClick={() => answer(true)}>
              Да
            </button>
            <button type="button" className="look-dialog__outlined" onClick={() => answer(false)}>
              Нет
            </button>
          </div>
        </div>
      ),
      { label: QUESTION },
    );
    void handle.closed.then(() => resolve(null));
  });
}
