import { useEffect } from 'react';
import { useContainer, type AsyncValue, type Ref } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { needRegProvider, type NeedReg } from '../blocs/need-reg';
import { AlertDialog, DialogButton } from './alert-dialog';
import { AuthServiceWidget } from './auth-service-widget';
import { log } from '../../platform/log';

const NEED_REG_DIALOG = 'needReg';

type Reader = Pick<Ref, 'read'>;

/** The reminder's text with the outside-account row, through which the account gets linked. */
export function NeedRegWidget() {
  return (
    <div className="need-reg-widget">
      <p>
        Все данные в любой момент могут быть утеряны (например, при обновлении ОС). Рекомендуется настроить
        авторизацию через одну из соц. сетей, тогда данные будут привязаны к вашей учетной записи:
      </p>
      <div style={{ height: 20 }} />
      <AuthServiceWidget />
    </div>
  );
}

function showNeedRegDialog(reader: Reader, needReg: NeedReg): Promise<void> {
  const handle = reader.read(overlayProvider).showDialog(
    NEED_REG_DIALOG,
    (close) => (
      <AlertDialog
        title="Предупреждение"
        actions={
          <>
            <DialogButton onClick={() => void needReg.disable().finally(close)}>
              Больше не показывать
            </DialogButton>
            <DialogButton autoFocus onClick={close}>
              Напомнить позже
            </DialogButton>
          </>
        }
      >
        <NeedRegWidget />
      </AlertDialog>
    ),
    { label: 'Предупреждение' },
  );
  return handle.closed;
}

/** For the lists of the viewer's own material, each time they are built with data; it never fails. */
export function showNeedRegIfNecessary(reader: Reader): Promise<void> {
  const needReg = reader.read(needRegProvider);
  return needReg
    .showAlertIfNecessary(() => showNeedRegDialog(reader, needReg))
    .catch((error: unknown) => log(`Напоминание о регистрации: ${String(error)}`));
}

/** Raises the reminder, without waiting, every time a list of the viewer's own material is built with data. */
export function useNeedRegOnData(value: AsyncValue<unknown>): void {
  const container = useContainer();
  useEffect(() => {
    if (value.kind === 'data') void showNeedRegIfNecessary(container);
  }, [value, container]);
}
