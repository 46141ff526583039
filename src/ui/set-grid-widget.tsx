import type { SetItem } from '../models/set-item';
import { ContainerScope } from '../platform/container';
import { setItemProvider } from './blocs/set-providers';
import { CardGrid } from './card-grid';
import { SetCardWidget } from './set-card-widget';

const scopeKeys = new WeakMap<SetItem, number>();
let lastScopeKey = 0;

/** A key of its own for each set record, so that a new record for the same cell gets a new scope. */
function scopeKey(set: SetItem): number {
  let key = scopeKeys.get(set);
  if (key === undefined) scopeKeys.set(set, (key = ++lastScopeKey));
  return key;
}

/** The card of a set inside a scope that gives it that set. */
export function ScopedSetCard({ set }: { set: SetItem }) {
  return (
    <ContainerScope key={scopeKey(set)} overrides={[setItemProvider.overrideWithValue(set)]}>
      <SetCardWidget />
    </ContainerScope>
  );
}

interface SetGridWidgetProps {
  sets: readonly SetItem[];
  onIndex: (index: number) => void;
}

/** The sets as a grid of square cards. */
export function SetGridWidget({ sets, onIndex }: SetGridWidgetProps) {
  return (
    <CardGrid
      items={sets}
      keyOf={(set) => set.id}
      onIndex={onIndex}
      buildCell={(set) => <ScopedSetCard set={set} />}
    />
  );
}
