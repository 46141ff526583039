import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Container, type ContainerOptions } from './container';
import type { Readable } from './provider';
import type { ChangeListener } from './ref';

const ContainerContext = createContext<Container | null>(null);

interface ContainerScopeProps {
  /** The container of the run; without it the scope makes a child of the enclosing one. */
  container?: Container;
  overrides?: ContainerOptions['overrides'];
  children: ReactNode;
}

/** Hands a container to everything below; with overrides, a scope whose holders are seen only inside. */
export function ContainerScope({ container, overrides, children }: ContainerScopeProps) {
  const parent = useContext(ContainerContext);
  const [scoped] = useState(() => container ?? new Container({ overrides, parent: parent ?? undefined }));
  useEffect(() => (container ? undefined : () => scoped.dispose()), [container, scoped]);
  return <ContainerContext.Provider value={scoped}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('Нет контейнера состояний: оберните дерево в ContainerScope');
  return container;
}

/** Reads a holder's value and rebuilds the component when it changes. */
export function useWatch<V>(readable: Readable<V>): V {
  const container = useContainer();
  const current = useRef(readable);
  current.current = readable;
  const key = keyOf(readable);
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(current.current, onChange),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, key],
  );
  const snapshot = useSyncExternalStore(subscribe, () => container.snapshot(readable));
  return snapshot.value;
}

/** Reads a holder once, without rebuilding on its changes. */
export function useRead<V>(readable: Readable<V>): V {
  return useContainer().read(readable);
}

/** Calls back on every change of a holder while the component is mounted. */
export function useListen<V>(readable: Readable<V>, listener: ChangeListener<V>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(readable, (previous, next) => latest.current(previous, next)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, keyOf(readable)],
  );
}

/** A family member is a fresh object on every render: its key names it. */
function keyOf(readable: Readable<unknown>): string {
  return 'provider' in readable ? `${readable.provider.key}#holder` : readable.key;
}
