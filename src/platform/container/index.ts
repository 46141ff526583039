/*
 * platform/: the ground. The layers the app stands on (state holders, router, overlay, focus, HTTP, SQLite
 * and the database holder, device, payments, ...), each with a test double. Imports no other folder of src/.
 */
export { AsyncValue } from './async-value';
export { Container, createContainer, type ContainerOptions } from './container';
export { ChangeNotifier, Notifier, StateController } from './notifier';
export {
  asyncProvider,
  changeNotifierProvider,
  family,
  notifierProvider,
  provider,
  stateProvider,
  type Family,
  type FamilyOverride,
  type Override,
  type Provider,
  type ProviderOptions,
  type Readable,
} from './provider';
export { NotMountedError, type Ref } from './ref';
export { blockSlots, declaredSlots, slot, stateSlot, type BlockNames, type Slot } from './slot';
export { ContainerScope, useContainer, useListen, useRead, useWatch } from './react';
