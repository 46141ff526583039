import { ProviderElement } from './element';
import type { FamilyOverride, Override, Provider, Readable } from './provider';
import { isHolderOf } from './provider';
import type { ChangeListener } from './ref';

export interface ContainerOptions {
  overrides?: ReadonlyArray<Override | FamilyOverride>;
  /** A scope: holders that are not overridden here are the parent's. */
  parent?: Container;
}

function providerOf<V>(readable: Readable<V>): Provider<unknown, unknown> {
  return isHolderOf(readable) ? readable.provider : (readable as Provider<unknown, unknown>);
}

/** Owns every state holder of one run (or of one scope inside it). */
export class Container {
  private readonly elements = new Map<string, ProviderElement>();
  private readonly overrides = new Map<string, Override>();
  private readonly familyOverrides = new Map<string, FamilyOverride>();
  private readonly parent: Container | null;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.parent = options.parent ?? null;
    for (const override of options.overrides ?? []) {
      if ('key' in override) this.overrides.set(override.key, override);
      else this.familyOverrides.set(override.familyKey, override);
    }
  }

  read<V>(readable: Readable<V>): V {
    return this.elementFor(readable).read(isHolderOf(readable)) as V;
  }

  /** Calls back on every change; returns the function that stops it. */
  listen<V>(readable: Readable<V>, listener: ChangeListener<V>, options: { fireImmediately?: boolean } = {}) {
    const holderOnly = isHolderOf(readable);
    let element = this.elementFor(readable);
    let previous = element.read(holderOnly) as V;
    if (options.fireImmediately) listener(previous, previous);
    const stop = element.subscribe(() => {
      element = this.elementFor(readable);
      const next = element.read(holderOnly) as V;
      const changed = !Object.is(previous, next) || element.changesInPlace;
      const last = previous;
      previous = next;
      if (changed) listener(last, next);
    });
    return stop;
  }

  /** The low-level change hook of the React bindings: called on every change of the holder. */
  subscribe(readable: Readable<unknown>, onChange: () => void): () => void {
    return this.elementFor(readable).subscribe(onChange);
  }

  /** A value that changes identity exactly when the holder notifies (for `useSyncExternalStore`). */
  snapshot<V>(readable: Readable<V>): { readonly value: V } {
    return this.elementFor(readable).snapshot(isHolderOf(readable)) as { value: V };
  }

  invalidate(readable: Readable<unknown>): void {
    this.findElement(providerOf(readable))?.invalidate();
  }

  /** True when the holder has been made and not disposed since. */
  exists(readable: Readable<unknown>): boolean {
    return this.findElement(providerOf(readable))?.isBuilt ?? false;
  }

  /** True when this container, or the one it is a scope of, builds the holder by an override. */
  isOverridden(readable: Readable<unknown>): boolean {
    const provider = providerOf(readable);
    const owner = this.ownerOf(provider);
    if (owner.overrides.has(provider.key)) return true;
    return provider.familyKey !== null && owner.familyOverrides.has(provider.familyKey);
  }

  dispose(): void {
    this.disposed = true;
    for (const element of this.elements.values()) element.dispose();
    this.elements.clear();
  }

  private findElement(provider: Provider<unknown, unknown>): ProviderElement | undefined {
    return this.ownerOf(provider).elements.get(provider.key);
  }

  private ownerOf(provider: Provider<unknown, unknown>): Container {
    if (this.elements.has(provider.key) || !this.parent || this.overrides.has(provider.key)) return this;
    if (provider.familyKey && this.familyOverrides.has(provider.familyKey)) return this;
    return this.parent.ownerOf(provider);
  }

  private elementFor(readable: Readable<unknown>): ProviderElement {
    const provider = providerOf(readable);
    const owner = this.ownerOf(provider);
    if (owner !== this) return owner.elementFor(readable);
    if (this.disposed) throw new Error(`Контейнер уже закрыт: ${provider.name}`);
    let element = this.elements.get(provider.key);
    if (!element) {
      element = new ProviderElement(this, provider, this.buildOf(provider), () => {
        if (this.elements.get(provider.key) === element) this.elements.delete(provider.key);
      });
      this.elements.set(provider.key, element);
    }
    return element;
  }

  private buildOf(provider: Provider<unknown, unknown>) {
    const override = this.overrides.get(provider.key);
    if (override) return override.build;
    const familyOverride = provider.familyKey ? this.familyOverrides.get(provider.familyKey) : undefined;
    return familyOverride ? familyOverride.make(provider.arg).build : provider.build;
  }
}

export function createContainer(options: ContainerOptions = {}): Container {
  return new Container(options);
}
