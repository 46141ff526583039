/*
 * Renders the overlay host with a manager the tests hold, then shows toasts, banners, dialogs and
 * windows through that manager and checks the resulting page. Calls that change the manager
 * outside a user event are wrapped in `act`, so React has updated the page before it is read.
 * Layout and full screen are simulated by replacing the DOM properties involved.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay-host';
import { ContainerScope } from '../container';
import { OverlayManager, overlayProvider } from './overlay-manager';

describe('OverlayHost', () => {
  let manager: OverlayManager;
  beforeEach(() => {
    // A fresh manager for each test, put in place of the provided one, so that the host displays
    // exactly what the test shows on it.
    manager = new OverlayManager();
    render(
      <ContainerScope overrides={[overlayProvider.overrideWithValue(manager)]}>
        <OverlayHost />
      </ContainerScope>,
    );
  });

  describe('toasts', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows information as a status without an icon and a warning as an alert with the red icon', () => {
      act(() => void manager.showToast('Добавлено в плейлист'));
      const information = screen.getByRole('status');
      expect(information.textContent).toBe('Добавлено в плейлист');
      expect(information.querySelector('svg')).toBeNull();
      act(() => void manager.showWarning('Ошибка оплаты: '));
      const warning = screen.getByRole('alert');
      expect(warning.textContent).toBe('Ошибка оплаты: ');
      expect(warning.querySelector('.overlay-warning-icon svg path')).not.toBeNull();
    });

    it('removes a toast from the page when its time is up', () => {
      act(() => void manager.showToast('Сохранено'));
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByText('Сохранено')).toBeNull();
    });
  });

  it('runs a banner tap action once and closes the banner', async () => {
    const onTap = vi.fn();
    act(() => void manager.showBanner({ title: 'Новое видео', body: 'Вышла серия', onTap }));
    // Found by its button role, which a banner has only when it was given a tap action.
    await userEvent.click(screen.getByRole('button', { name: /Новое видео/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(manager.isShowing).toBe(false);
  });

  describe('a banner body that does not fit its line', () => {
    // jsdom lays nothing out: a line is as wide as its text at its font size, in a box 200 wide.
    const bodyWidth = (element: Element) =>
      (element.textContent?.length ?? 0) * parseFloat((element as HTMLElement).style.fontSize || '16') * 0.5;
    beforeEach(() => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
      // A plain function, since the getter needs the measured element as `this`, which an arrow
      // function would not receive.
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return bodyWidth(this);
      });
    });
    afterEach(() => vi.restoreAllMocks());

    // In a box 200 wide, 30 characters need 240 at 16px and 210 at 14px, but 195 at 13px, which
    // fits. 60 characters still need 360 at the smallest size, so that line is marked as
    // overflowing.
    it.each([
      ['fits at the full size', 'x'.repeat(20), '16px', false],
      ['fits once shrunk', 'x'.repeat(30), '13px', false],
      ['stops at 12 and is cut', 'x'.repeat(60), '12px', true],
    ])('%s', async (_name, body, size, cut) => {
      await act(async () => void manager.showBanner({ title: 'Новое видео', body }));
      const line = screen.getByText(body);
      expect([line.style.fontSize, line.hasAttribute('data-overflow')]).toEqual([size, cut]);
    });
  });

  describe('modal dialogs', () => {
    // Gives only a label, so the tests below also rely on the defaults: modal, and closed by a
    // click on the barrier.
    const showDownload = () =>
      act(
        () =>
          void manager.showDialog(
            'download',
            (close) => (
              <>
                <button>Скачать</button>
                <button onClick={close}>Отмена</button>
              </>
            ),
            { label: 'Скачать видео' },
          ),
      );

    it('takes the focus inside, keeps Tab inside and gives the focus back when closed by name', async () => {
      render(<button>Страница</button>);
      const page = screen.getByRole('button', { name: 'Страница' });
      // The focus must be on the page before the dialog opens, because the dialog remembers the
      // element focused at that moment and returns to it.
      page.focus();
      showDownload();

      const dialog = screen.getByRole('dialog', { name: 'Скачать видео' });
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Скачать' }));
      // With two controls, the first Tab goes to the second button and the next one would leave
      // the dialog, so it has to wrap to the first. Shift+Tab below wraps at the other end.
      await userEvent.tab();
      await userEvent.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
      await userEvent.tab({ shift: true });
      await userEvent.tab({ shift: true });
      expect(dialog.contains(document.activeElement)).toBe(true);

      act(() => void manager.closeDialog('download'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(page);
    });

    it('closes on its own close action and on a barrier click, but not on a click inside', async () => {
      showDownload();
      // This click bubbles up from the dialog, which stops it before it reaches the barrier around
      // it.
      await userEvent.click(screen.getByRole('button', { name: 'Скачать' }));
      expect(manager.isDialogShown('download')).toBe(true);
      await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
      expect(manager.isDialogShown('download')).toBe(false);

      showDownload();
      // Clicks the barrier element itself, so the dialog inside never gets to stop the event.
      await userEvent.click(document.querySelector('.overlay-barrier')!);
      expect(manager.isDialogShown('download')).toBe(false);
    });
  });

  it('shows a window without a barrier and without taking the focus', () => {
    // Added by hand and not by `render`, so the test has to remove it itself at the end.
    const page = document.body.appendChild(document.createElement('input'));
    page.focus();
    act(() => void manager.showDialog('miniplayer', () => <button>Играть</button>, { modal: false }));
    expect(screen.getByRole('button', { name: 'Играть' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.overlay-barrier')).toBeNull();
    expect(document.activeElement).toBe(page);
    page.remove();
  });

  it('moves into the element that fills the screen while one does, and back after', () => {
    const player = document.body.appendChild(document.createElement('div'));
    let filling: Element | null = player;
    // The getter reads `filling` anew on each access, so changing the variable and firing the
    // event imitates entering or leaving full screen. It is configurable so that it can be deleted
    // afterwards.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => filling });
    try {
      act(() => void document.dispatchEvent(new Event('fullscreenchange')));
      // Shown while the player fills the screen: a browser displays only that element's subtree
      // then, so the dialog must be inside it to be seen.
      act(() => void manager.showDialog('playerSheet', () => <p>Скорость</p>, { label: 'Скорость' }));
      expect(player.contains(screen.getByRole('dialog', { name: 'Скорость' }))).toBe(true);

      // The dialog stays open across this change, so the check below shows that it was moved out
      // and not lost: `getByRole` would throw if it were gone.
      filling = null;
      act(() => void document.dispatchEvent(new Event('fullscreenchange')));
      expect(player.contains(screen.getByRole('dialog', { name: 'Скорость' }))).toBe(false);
    } finally {
      // Deletes the property set on this document object, even when a check fails, so that later
      // tests do not see a filled screen.
      delete (document as { fullscreenElement?: Element | null }).fullscreenElement;
      player.remove();
    }
  });
});
